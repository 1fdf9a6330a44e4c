import { setLogSink } from '@/log';
import { FakeBadge, FakePush } from '@test/fakes';
import { PushReceiver, type PushHome } from './receiver';

/** A home screen as the handlers see it: what it was asked to do, by name. */
class Home implements PushHome {
  reloads: string[] = [];
  draws = 0;
  isDisposed = false;
  constructor(
    readonly name: string,
    public userId = `user-${name}`,
  ) {}
  changed() {
    this.draws++;
  }
  async loadDataInlineData(userId: string) {
    this.reloads.push(userId);
  }
  nameOf(number: string) {
    return `${this.name}'s ${number}`;
  }
}

let push: FakePush;
let badge: FakeBadge;
let receiver: PushReceiver;
let lines: string[];

beforeEach(() => {
  push = new FakePush();
  badge = new FakeBadge();
  receiver = new PushReceiver(push, badge);
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(null));

const event = { toString: () => '{"id":"n1"}' };
const foreground = () => push.foregroundHandler!(event);
const opened = () => push.openedHandler!(event);

/** Which home each screen's reloads came from, one entry per event handled. */
const served = (...homes: Home[]) => homes.flatMap((h) => h.reloads.map(() => h.name));

describe('the push receiver', () => {
  test('installs the handlers once, at the first join and not before', () => {
    expect(push.ops()).toEqual([]);
    receiver.join(new Home('a'));
    receiver.join(new Home('b'));
    expect(push.ops()).toEqual(['setOpenedHandler', 'setForegroundHandler']);
    expect(push.nameLookup).not.toBeNull();
  });

  test.each([
    ['foreground', foreground, 'FOREGROUND HANDLER CALLED WITH: {"id":"n1"}'],
    ['opened', opened, 'NOTIFICATION OPENED HANDLER CALLED WITH: {"id":"n1"}'],
  ])('a %s event sets the badge, reloads the shown home with its id as it is then, and redraws it', (_label, fire, line) => {
    const home = new Home('a', '');
    receiver.join(home);
    home.userId = 'later-id';
    fire();
    expect(badge.calls).toEqual([1]);
    expect(home.reloads).toEqual(['later-id']);
    expect(home.draws).toBe(1);
    expect(lines).toEqual([line, 'Load Inline Data Called.']);
  });

  test.each([
    ['the newest joined', [], 'b'],
    ['the one beneath, once the newest has left', ['b'], 'a'],
    ['the newest, when one beneath has left', ['a'], 'b'],
    ['the one beneath, once the newest is disposed without leaving', ['b disposed'], 'a'],
    ['the newest, once it has left and joined again', ['a', 'a again'], 'a'],
  ])('events and name lookups go to %s', (_label, steps, expected) => {
    const homes = { a: new Home('a'), b: new Home('b') };
    const release = { a: receiver.join(homes.a), b: receiver.join(homes.b) };
    for (const step of steps) {
      const [name, how] = step.split(' ') as ['a' | 'b', string | undefined];
      if (how === 'disposed') homes[name].isDisposed = true;
      else if (how === 'again') release[name] = receiver.join(homes[name]);
      else release[name]();
    }
    foreground();
    opened();
    expect(served(homes.a, homes.b)).toEqual([expected, expected]);
    expect(push.nameLookup!('+1')).toBe(`${expected}'s +1`);
  });

  test('with every home screen gone, late events change nothing', () => {
    const first = new Home('a');
    const over = new Home('b');
    receiver.join(first)();
    receiver.join(over);
    over.isDisposed = true;
    foreground();
    opened();
    expect([first.reloads, over.reloads, first.draws, over.draws]).toEqual([[], [], 0, 0]);
    expect(badge.calls).toEqual([]);
    expect(lines).toEqual([]);
    expect(push.nameLookup!('+1')).toBeNull();
  });

  test('a release called twice removes only its own home', () => {
    const homes = [new Home('a'), new Home('b'), new Home('c')];
    const releases = homes.map((h) => receiver.join(h));
    releases[2]();
    releases[2]();
    foreground();
    expect(served(...homes)).toEqual(['b']);
  });
});
