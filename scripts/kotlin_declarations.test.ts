import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { kotlinDeclarations, standInMismatches } from './kotlin_declarations';
import { pinnedKotlinVersion } from './native_sources';

const ROOT = path.resolve(__dirname, '..');

const LIBRARY = `package lib

// A comment with a brace { that is not code
abstract class Base(
  protected val name: String,
  private val body: (args: Array<out Any?>) -> Unit
) : Named, Other<String> {
  override val label: String
    get() = requireNotNull(name) {
      "no name { here"
    }

  private val hidden by lazy { name.length }

  @JvmName("RunWithoutArgs")
  inline fun <reified R> run(
    name: String,
    crossinline body: () -> R,
  ): Result {
    val local = object : Result {}
    fun inner(): Int = 1
    return local
  }

  fun queue(q: Int) = apply {
    this.hidden
  }

  class Nested {
    fun deep(): Int = 2
  }
}

/* a block /* nested */ comment */
inline fun Base.ext(crossinline block: Base.() -> Unit): Result = TODO()
`;

describe('kotlin declarations', () => {
  const found = kotlinDeclarations(LIBRARY);
  const heads = (container: string) => found.filter((d) => d.container === container).map((d) => d.head);

  test('headers are read up to their bodies, keyed by their class, bodies and comments skipped', () => {
    expect(heads('')).toEqual(['abstract class Base', 'inline fun Base.ext(crossinline block: Base.() -> Unit): Result']);
    expect(heads('Base')).toEqual([
      'val label: String',
      'private val hidden by lazy',
      '@JvmName("RunWithoutArgs") inline fun <reified R> run(name: String, crossinline body: () -> R): Result',
      'fun queue(q: Int)',
      'class Nested',
    ]);
    expect(heads('Base.Nested')).toEqual(['fun deep(): Int']);
  });

  test('a class keeps its supertypes past a constructor with function types; private members are no API', () => {
    expect(found[0].supertypes).toEqual(['Named', 'Other']);
    expect(found.find((d) => d.head.startsWith('private'))?.visible).toBe(false);
  });
});

describe('stand-ins held against a library', () => {
  let dir: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
    write('lib/lib/Base.kt', LIBRARY);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const STAND_IN = `package lib

abstract class Base : Named {
  val label: String
    get() = ""

  @PublishedApi
  internal fun helper(): Result = TODO()

  @JvmName("RunWithoutArgs")
  inline fun <reified R> run(name: String, crossinline body: () -> R): Result = helper()
}
`;

  test.each([
    ['a faithful copy (no override, own private helpers, fewer supertypes)', STAND_IN, []],
    ['a type parameter no longer reified', STAND_IN.replace('<reified R>', '<R>'), [/fun <R> run/]],
    ['a member moved to another class', STAND_IN.replace('abstract class Base : Named {', 'abstract class Base : Named {\n}\nclass Elsewhere {'), [/class Elsewhere is not declared so/, /in Elsewhere: val label/, /in Elsewhere: @JvmName/]],
    ['a supertype the library does not have', STAND_IN.replace(': Named {', ': Named, Missing {'), [/does not extend Missing/]],
    ['a different class kind', STAND_IN.replace('abstract class Base', 'open class Base'), [/open class Base is not declared so/]],
  ])('%s', (_, standIn, expected) => {
    write('own/lib/Base.kt', standIn);
    const problems = standInMismatches(path.join(dir, 'own'), [path.join(dir, 'lib')]);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  test('a stand-in for a file the library does not have, or no stand-ins at all, is a problem', () => {
    write('own/lib/Gone.kt', 'package lib\n\nclass Gone\n');
    expect(standInMismatches(path.join(dir, 'own'), [path.join(dir, 'lib')])).toEqual([
      expect.stringMatching(/Gone\.kt: the library has no such file/),
    ]);
    expect(standInMismatches(path.join(dir, 'none'), [path.join(dir, 'lib')])).toEqual([expect.stringMatching(/no stand-ins/)]);
  });

  test('the stand-ins match the installed expo-modules-core', () => {
    const core = ['main/java', 'withoutCompose', 'compose'].map((d) => path.join(ROOT, 'node_modules/expo-modules-core/android/src', d));
    expect(standInMismatches(path.join(ROOT, 'scripts/native_stand_ins/expo-modules-core'), core)).toEqual([]);
  });
});

test("React Native's pinned Kotlin version is read from its version catalog's [versions] table", () => {
  const catalog = '[versions]\nkotlin-bom = "9"\nkotlin = "2.1.20"\n\n[libraries]\nkotlin = "1.0"\n';
  expect(pinnedKotlinVersion(catalog)).toBe('2.1.20');
  expect(pinnedKotlinVersion('[libraries]\nkotlin = "1.0"\n')).toBeNull();
  expect(pinnedKotlinVersion(fs.readFileSync(path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8'))).toMatch(
    /^\d+\.\d+\.\d+$/,
  );
});
