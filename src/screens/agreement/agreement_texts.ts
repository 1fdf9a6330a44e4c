// The agreement is fixed English text, shown as written and never translated.
type AgreementTextKind = 'title' | 'heading' | 'paragraph';

export interface AgreementText {
  kind: AgreementTextKind;
  text: string;
}

const DASH = '\u2014 ';

export const AGREEMENT_TEXTS: readonly AgreementText[] = [
  { kind: 'title', text: 'User Agreement' },
  {
    kind: 'paragraph',
    text:
      'We receive from your device and store on our servers the following data:\n\n' +
      `${DASH}Name and version of the operating system\n` +
      `${DASH}Token that allows you to send you notifications.\n` +
      `${DASH}Unique user ID (UUID or identifierForVendor).\n` +
      `${DASH}Device name\n` +
      `${DASH}Application Version\n` +
      `${DASH}Language\n` +
      `${DASH}A country\n` +
      `${DASH}IP address\n` +
      `${DASH}Device Model\n` +
      `${DASH}The information you enter to use the features of the application.\n` +
      '\n',
  },
  { kind: 'heading', text: 'Interaction with social networks.' },
  {
    kind: 'paragraph',
    text:
      'For correct operation, the application interacts with social networks. You will see this when you start ' +
      'using the functions of the application. We do not share your data with social networks. ' +
      'What data can be obtained:\n\n' +
      `${DASH}Time intervals\n` +
      `${DASH}Avatar\n` +
      `${DASH}Name`,
  },
  { kind: 'heading', text: '\n\nHow data is used' },
  {
    kind: 'paragraph',
    text:
      'These data are necessary for the stable and correct operation of the application. ' +
      'And also for analytics and improvement of our application.',
  },
  { kind: 'heading', text: '\n\nData transfer to third parties.' },
  { kind: 'paragraph', text: 'User data is private and not transferred to third parties.' },
  { kind: 'heading', text: '\n\nLegality of data collection' },
  {
    kind: 'paragraph',
    text:
      'The user of the application confirms that any data related to the phone number used in the Application ' +
      'belongs to the user legally. The user guarantees that the data processing does not violate the rights of ' +
      'third parties and any use of the Application is carried out with the consent of the user and on his direct ' +
      'instructions.',
  },
  { kind: 'heading', text: '\n\nThe amount of data processed.' },
  {
    kind: 'paragraph',
    text:
      'The user has read the functionality of the application and agrees to the processing of data to the extent ' +
      'to which they are used in the Application',
  },
  { kind: 'heading', text: '\n\nShelf life' },
  {
    kind: 'paragraph',
    text:
      'User data processed in the Application is stored from the moment of application installation and ' +
      'throughout the period of Application use',
  },
  { kind: 'heading', text: '\n\nConsent to the processing of your data' },
  {
    kind: 'paragraph',
    text:
      'By accepting these rules you confirm your acceptance of the Rules and give the unconditional right to the ' +
      'Application to use Your data for processing purposes, as well as the right to request and process data ' +
      'from other services.',
  },
];
