// The safety step, adding, editing and deleting a number, and the contact message. Each body
// is built key by key so the keys go out in the servers' order whatever the caller's object.
import { type Client, decodeWith } from './client';
import type { Api, SafetyAnswer } from './types';

type NumberEndpoints = Pick<Api, 'addNumberWithSafety' | 'addNumber' | 'editNumber' | 'deleteNumber' | 'sendContact'>;

export function numberEndpoints(client: Client): NumberEndpoints {
  const { urls } = client;
  return {
    async addNumberWithSafety(body) {
      const sent = { userId: body.userId ?? null, name: body.name, number: body.number };
      const result = await client.writePost(urls.verificationServerUrl, '/wp_add_number_with_safety', sent);
      return decodeWith(result, (answer): SafetyAnswer => {
        // Only text is an answer here: a JSON boolean, number or object is neither "false" nor a code.
        if (typeof answer !== 'string') throw new Error('The safety answer is not text');
        return answer === 'false' ? { kind: 'noCode' } : { kind: 'code', code: answer };
      });
    },
    addNumber(body) {
      const sent = { userId: body.userId ?? null, name: body.name, number: body.number };
      return client.writePost(urls.trackingServerUrl, '/wp_add_number', sent);
    },
    editNumber(body) {
      const sent = { userId: body.userId, name: body.name, number: body.number, old_phone: body.old_phone };
      return client.writePost(urls.trackingServerUrl, '/wp_edit_number', sent);
    },
    deleteNumber(body) {
      return client.writePost(urls.trackingServerUrl, '/wp_delete_number', { userId: body.userId, number: body.number });
    },
    sendContact(body) {
      const sent = { appUserId: body.appUserId ?? null, email: body.email, message: body.message };
      return client.writePost(urls.trackingServerUrl, '/wp_contact', sent);
    },
  };
}
