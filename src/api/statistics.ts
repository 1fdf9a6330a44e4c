// The online periods of one number on one day.
import { Stat } from '@/models/stat_model';
import { type Client, decodeList, decodeWith } from './client';
import type { Api } from './types';

export function statisticsEndpoints(client: Client): Pick<Api, 'getNumberDailyData'> {
  return {
    async getNumberDailyData(userId, number, dayOffset, options) {
      const segments = [userId, number, String(dayOffset)];
      const result = await client.read(client.urls.trackingServerUrl, '/wp_number_daily_data/', segments, options);
      return decodeWith(result, (answer) => decodeList('Stat', answer, (e) => Stat.fromMap(e)));
    },
  };
}
