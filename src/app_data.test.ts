import { JobProvider } from './app_data';
import { FakePreferences } from '@test/fakes';
import { settle } from '@test/wait';


describe('JobProvider', () => {
  test('reads the stored "userId" whole and notifies each listener once', async () => {
    const job = new JobProvider(new FakePreferences({ userId: 'anon:tok' }));
    const first = jest.fn();
    const second = jest.fn();
    job.subscribe(first);
    job.subscribe(second);
    expect(job.userId).toBe('');
    await settle();
    expect(job.userId).toBe('anon:tok');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('an absent key keeps the empty default and still notifies', async () => {
    const job = new JobProvider(new FakePreferences());
    const listener = jest.fn();
    job.subscribe(listener);
    await settle();
    expect(job.userId).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the store cannot be opened', () => {
      const p = new FakePreferences({ userId: 'x' });
      p.failOpen = new Error('no store');
      return p;
    }],
    ['the read fails', () => {
      const p = new FakePreferences({ userId: 'x' });
      p.getString = () => Promise.reject(new Error('read failed'));
      return p;
    }],
  ])('when %s the field stays empty and no one is notified', async (_case, make) => {
    const job = new JobProvider(make());
    const listener = jest.fn();
    job.subscribe(listener);
    await settle();
    expect(job.userId).toBe('');
    expect(listener).not.toHaveBeenCalled();
  });

  test('a removed listener and a disposed provider are not notified', async () => {
    const removedEarly = jest.fn();
    const job = new JobProvider(new FakePreferences({ userId: 'd' }));
    job.subscribe(removedEarly)();
    const afterDispose = jest.fn();
    const other = new JobProvider(new FakePreferences({ userId: 'd' }));
    other.subscribe(afterDispose);
    other.dispose();
    await settle();
    expect(removedEarly).not.toHaveBeenCalled();
    expect(afterDispose).not.toHaveBeenCalled();
  });
});
