// Placeholder: decoded by User.fromMap (built with the service client).
export class User {
  constructor(readonly appUserId: string) {}
}
