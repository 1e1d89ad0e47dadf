type Key = string | number;

/**
 * Null-safe deep lookup over decoded JSON: `new NestedCheck(body).get('a').get('b').value` is
 * undefined as soon as one level is missing. Only missing levels are forgiven: indexing a text,
 * number or truth value, or a list outside its bounds, is a malformed answer and throws.
 */
export class NestedCheck {
  constructor(public value: unknown) {}

  get(key: Key): this {
    const current = this.value;
    if (current == null) {
      this.value = undefined;
    } else if (Array.isArray(current)) {
      this.value = itemAt(current, key);
    } else if (typeof current === 'object') {
      // Own keys only: 'constructor' or '__proto__' must not reach into the prototype.
      const name = String(key);
      this.value = Object.prototype.hasOwnProperty.call(current, name)
        ? (current as Record<string, unknown>)[name]
        : undefined;
    } else {
      throw new TypeError(`Cannot read "${String(key)}" of a ${typeof current}`);
    }
    return this;
  }
}

function itemAt(list: readonly unknown[], key: Key): unknown {
  if (typeof key !== 'number' || !Number.isInteger(key)) {
    throw new TypeError(`A list is indexed by a whole number, not "${String(key)}"`);
  }
  if (key < 0 || key >= list.length) {
    throw new RangeError(`Index ${key} is outside a list of ${list.length}`);
  }
  return list[key];
}
