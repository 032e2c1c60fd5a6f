/** Who may find a room; the member name is what a room's `visibility` stores. */
export enum RoomVisibiliy {
  private = 'private',
  public = 'public',
}
