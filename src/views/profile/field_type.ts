/** The kind of editor a profile row opens, in this order. */
export enum FieldType {
  text,
  bio,
  link,
  gender,
  city,
  rating,
  calculateLevel,
}
