/** A geographic point as the chat store keeps it (a community room's place). */
export class ChatGeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(Number.isFinite(latitude) && latitude >= -90 && latitude <= 90)) {
      throw new RangeError(`Latitude must be within [-90, 90], got ${latitude}`);
    }
    if (!(Number.isFinite(longitude) && longitude >= -180 && longitude <= 180)) {
      throw new RangeError(`Longitude must be within [-180, 180], got ${longitude}`);
    }
  }

  isEqual(other: ChatGeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}
