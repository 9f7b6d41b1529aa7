/** In-memory state of the sandbox: it lives as long as the process; reset restores the seed. */

export type Faults = {
  /** The store answers 503 to every call but its maintenance flag, which reads true. */
  maintenance: boolean;
  /** The loyalty service's minimum supported app version. */
  minimumVersion: string;
  /** Which back end answers every call with 401. */
  refuseSession: 'none' | 'store' | 'loyalty' | 'both';
  /** Which back end answers every call with a body that is not JSON. */
  malformedBody: 'none' | 'store' | 'loyalty' | 'both';
  /** Which back end drops the connection without an answer. */
  dropConnection: 'none' | 'store' | 'loyalty' | 'both';
};

export const defaultFaults = (): Faults => ({
  maintenance: false,
  minimumVersion: '1.0.0',
  refuseSession: 'none',
  malformedBody: 'none',
  dropConnection: 'none',
});

export type Backend = 'store' | 'loyalty';

export const faultApplies = (setting: Faults['refuseSession'], backend: Backend) =>
  setting === 'both' || setting === backend;

type Seeder = () => void;

/** The state every route module reads and writes; modules register their own seed. */
export class SandboxState {
  faults: Faults = defaultFaults();
  private readonly seeders: Seeder[] = [];

  /** Registers a module's seed and runs it once. */
  seed(seeder: Seeder): void {
    this.seeders.push(seeder);
    seeder();
  }

  reset(): void {
    this.faults = defaultFaults();
    for (const seeder of this.seeders) seeder();
  }
}
