// Placeholder: decoded by TrackedNumber.fromMap (built with the service client).
export class TrackedNumber {
  constructor(
    readonly number: string,
    readonly name: string,
    readonly isNotification: number,
    readonly isAdded: number,
    readonly isWhatsapp: number,
    readonly createdAt: Date,
    readonly lastSeen: Date | null,
    readonly currentStatus: number | null,
  ) {}
}
