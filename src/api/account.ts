// Registration, the list of tracked numbers, the notification switch and the validation check.
import { TrackedNumber } from '@/models/number_model';
import { User } from '@/models/user_model';
import { type Client, decodeList, decodeWith } from './client';
import type { Api } from './types';

export function accountEndpoints(client: Client): Pick<Api, 'wpRegister' | 'wpAccountNumbers' | 'wpNotification' | 'checkValidation'> {
  const { urls } = client;
  return {
    async wpRegister(userId, options) {
      const result = await client.writeGet(urls.trackingServerUrl, '/wp_register/', [userId], options);
      return decodeWith(result, (answer) => User.fromMap(answer));
    },
    async wpAccountNumbers(userId, options) {
      const result = await client.read(urls.trackingServerUrl, '/wp_account_numbers/', [userId], options);
      return decodeWith(result, (answer) => decodeList('Number', answer, (e) => TrackedNumber.fromMap(e)));
    },
    wpNotification(userId, number, value) {
      return client.writeGet(urls.trackingServerUrl, '/wp_notification/', [userId, number, value === 1 ? '1' : '0']);
    },
    checkValidation(options) {
      return client.read(urls.verificationServerUrl, '/checkValidation', [], options);
    },
  };
}
