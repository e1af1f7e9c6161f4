// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key is any class, whatever its constructor takes
type ServiceType<T> = abstract new (...args: any[]) => T;

/** Process-wide registry from a service class to its one instance. */
class ServiceRegistry {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this.instances.has(type)) {
      throw new Error(`serviceRegistry: ${type.name} is already registered`);
    }
    this.instances.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`serviceRegistry: ${type.name} is not registered`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Registration order, for diagnostics and tests. */
  registeredTypes(): string[] {
    return [...this.instances.keys()].map((type) => type.name);
  }

  /** Empties the registry; tests only. */
  reset(): void {
    this.instances.clear();
  }
}

export const serviceRegistry = new ServiceRegistry();
