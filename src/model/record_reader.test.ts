// The generated record reader and the plain one must agree, value for value and error for error:
// the plain one runs wherever a page forbids generating code.
import type { Model } from './json_fields';

type Models = { NewsInfo: Model<unknown>; ConfigureInfo: Model<unknown> };

/**
 * Loads both models in an isolated module registry, so each call gets its own module copies and a
 * reader generated for one set cannot serve the other.
 */
function load(forbidCodeGeneration: boolean): Models {
  // The `!` holds because isolateModules runs its callback before it returns.
  let models!: Models;
  jest.isolateModules(() => {
    models = {
      NewsInfo: (require('./news_info') as { NewsInfo: Model<unknown> }).NewsInfo,
      ConfigureInfo: (require('./configure_info') as { ConfigureInfo: Model<unknown> }).ConfigureInfo,
    };
  });
  if (!forbidCodeGeneration) return models;
  // readers are generated on first use: refuse it around each call
  const wrap = (m: Model<unknown>): Model<unknown> => ({
    toJson: m.toJson,
    fromJson(json) {
      const real = globalThis.Function;
      // A `function` is needed here, since an arrow function cannot be called with `new`.
      globalThis.Function = function () {
        throw new EvalError('code generation refused');
      } as unknown as FunctionConstructor;
      try {
        return m.fromJson(json);
      } finally {
        // Restored even when fromJson throws, as the wrong-value cases do; otherwise later code
        // would find Function still refusing.
        globalThis.Function = real;
      }
    },
  });
  return { NewsInfo: wrap(models.NewsInfo), ConfigureInfo: wrap(models.ConfigureInfo) };
}

/**
 * Turns a throw into a comparable value. A result and an error sit under different keys, so a
 * reader that fails where the other succeeds cannot pass. Only the message is compared, not the
 * error's class.
 */
const outcome = (m: Model<unknown>, json: unknown) => {
  try {
    return { value: m.fromJson(json) };
  } catch (e) {
    return { error: (e as Error).message };
  }
};

describe('generated and plain record readers', () => {
  const generated = load(false);
  const plain = load(true);

  it.each<[string, keyof Models, unknown]>([
    [
      'a full item with nested lists',
      'NewsInfo',
      { id: '1', playtype: '3', bh: 2.7, thumb_carousel: [{ id: '2' }] },
    ],
    ['an empty object', 'NewsInfo', {}],
    ['a raw field keeps any value, a missing one is null', 'NewsInfo', { username: 0 }],
    ['an inherited name is not an own value', 'NewsInfo', JSON.parse('{"__proto__": {"id": "x"}}')],
    ['a number where text belongs', 'NewsInfo', { title: 5 }],
    ['a wrong value deep inside', 'NewsInfo', { thumb_half: [{ thumb_carousel: [{ bh: 'x' }] }] }],
    ['missing-field defaults', 'ConfigureInfo', { homeBgColor: null }],
    ['a wrong default-carrying field', 'ConfigureInfo', { firstGray: [] }],
  ])('%s', (_name, model, json) => {
    expect(outcome(generated[model], json)).toEqual(outcome(plain[model], json));
  });

  it('gives every record of a model the same key order', () => {
    const a = generated.NewsInfo.fromJson({ title: 't', id: '1' }) as object;
    const b = generated.NewsInfo.fromJson({ id: '2' }) as object;
    // The two inputs hold different keys, so equal lists show that the order comes from the model
    // and not from the input.
    expect(Object.keys(a)).toEqual(Object.keys(b));
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
  });
});
