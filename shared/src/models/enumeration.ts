// Enumerations with JSON names, for records and pure logic alike.

/** The error of an enumeration value that is missing or unknown. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";
}

export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    private readonly enumeration: E,
    /** The member's name, which is also its JSON name. */
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

export type Enumeration<E extends string, N extends string> = {
  readonly [K in N]: EnumMember<E, K>;
} & {
  /** The members in declaration order. */
  readonly values: readonly EnumMember<E, N>[];
  /** The members' JSON names in declaration order. */
  readonly names: readonly [N, ...N[]];
  /** Reads a member from its JSON name. */
  fromJson(json: unknown): EnumMember<E, N>;
};

/** The member type of an enumeration: `type Sex = MemberOf<typeof Sex>`. */
export type MemberOf<T> = T extends Enumeration<infer E, infer N> ? EnumMember<E, N> : never;

export function defineEnumeration<const E extends string, const N extends string>(
  enumeration: E,
  names: readonly [N, ...N[]],
): Enumeration<E, N> {
  const values = Object.freeze(
    names.map((name, index) => new EnumMember(enumeration, name, index)),
  );
  const byName = new Map<string, EnumMember<E, N>>(values.map((member) => [member.name, member]));
  const supported = names.join(", ");
  const fromJson = (json: unknown): EnumMember<E, N> => {
    if (json === undefined || json === null) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    }
    if (typeof json !== "string") {
      throw new TypeError(`${enumeration} must be read from text, but was ${typeof json}`);
    }
    const member = byName.get(json);
    if (member === undefined) {
      throw new ArgumentError(`\`${json}\` is not one of the supported values: ${supported}`);
    }
    return member;
  };
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  // The mapped member keys cannot be spelled out for TypeScript; the object holds exactly them.
  return Object.freeze({
    ...members,
    values,
    names: Object.freeze([...names]),
    fromJson,
  }) as Enumeration<E, N>;
}
