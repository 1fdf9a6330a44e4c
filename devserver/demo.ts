// The demo numbers: the seeded demo user has them, and by default every newly registered
// user gets a copy, so a newcomer sees a live list at once.

export const DEMO_USER_ID = 'demo-user';

export type DemoKind = 'online' | 'offline' | 'adding' | 'notWhatsapp';

export interface DemoNumber {
  number: string;
  name: string;
  kind: DemoKind;
  notification: 0 | 1;
}

export const DEMO_NUMBERS: readonly DemoNumber[] = [
  { number: '+905321234567', name: 'Ayşe Yılmaz', kind: 'online', notification: 1 },
  { number: '+905417654321', name: 'Mehmet Kaya', kind: 'offline', notification: 0 },
  { number: '+12125550147', name: 'Emily Carter', kind: 'adding', notification: 0 },
  { number: '+13105550182', name: 'Daniel Brooks', kind: 'notWhatsapp', notification: 0 },
];
