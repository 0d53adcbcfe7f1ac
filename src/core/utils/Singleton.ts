// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

const instances = new Map<Type<unknown>, unknown>();
const creating = new Set<Type<unknown>>();

/** Process-wide registry of single instances, one per type; entries are never replaced. */
export const Singleton = {
  get<T>(type: Type<T>, factory: () => T): T {
    if (instances.has(type)) return instances.get(type) as T;
    if (creating.has(type)) throw new Error(`Singleton factory of ${type.name} asked for its own type`);
    creating.add(type);
    try {
      const instance = factory();
      instances.set(type, instance);
      return instance;
    } finally {
      creating.delete(type);
    }
  },
};
