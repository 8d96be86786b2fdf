import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { CalculatorInputs } from '../CalculatorsData';
import { readTodaysMoney, TODAYS_MONEY_OFF, type TodaysMoney } from './todaysMoney';
import { errorMessage } from '../../ui/errorMessage';

/** A calculator's inputs saved under a name the user gave. */
export interface Scenario {
  id: string;
  name: string;
  /** When it was saved, in milliseconds since the epoch. */
  savedAt: number;
  inputs: CalculatorInputs;
  /** The switch "V dnešných cenách" as it was saved; a scenario saved before there was one reads as off. */
  todaysMoney: TodaysMoney;
}

const KEY_PREFIX = 'zentiq.scenarios.';
/** Where a list that no longer reads is kept before a new list replaces it, so that nothing saved is lost. */
const UNREADABLE_SUFFIX = '.unreadable';

function isInputs(value: unknown): value is CalculatorInputs {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((field) => typeof field === 'number' || typeof field === 'string')
  );
}

/** A stored entry as it may read: one saved before the switch has no state of it. */
type StoredScenario = Omit<Scenario, 'todaysMoney'> & { todaysMoney?: unknown };

function isScenario(value: unknown): value is StoredScenario {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry['id'] === 'string' && typeof entry['name'] === 'string' && typeof entry['savedAt'] === 'number' && isInputs(entry['inputs']);
}

interface StoredList {
  /** Every stored entry, those that do not read as scenarios included: they are written back as they were. */
  entries: unknown[];
  /** The text of a list that is no JSON array at all. */
  unreadable?: string;
}

/**
 * The saved scenarios of every calculator, one list per calculator type in the platform's key-value
 * storage, so they survive restarts. An entry that does not read is skipped, never fatal, and kept.
 */
export class ScenarioStore {
  constructor(private readonly storage: KeyValueStore) {}

  async list(type: string): Promise<Scenario[]> {
    return (await this.read(type)).entries.filter(isScenario).map((entry) => ({ ...entry, todaysMoney: readTodaysMoney(entry.todaysMoney) }));
  }

  async save(type: string, name: string, inputs: CalculatorInputs, now = Date.now(), todaysMoney = TODAYS_MONEY_OFF): Promise<Scenario> {
    const stored = await this.read(type);
    const id = `${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const scenario: Scenario = { id, name, savedAt: now, inputs: { ...inputs }, todaysMoney: { ...todaysMoney } };
    await this.write(type, stored, [...stored.entries, scenario]);
    return scenario;
  }

  async remove(type: string, id: string): Promise<void> {
    const stored = await this.read(type);
    await this.write(
      type,
      stored,
      stored.entries.filter((entry) => !(isScenario(entry) && entry.id === id)),
    );
  }

  private async read(type: string): Promise<StoredList> {
    let text: string | null;
    try {
      text = await this.storage.get(KEY_PREFIX + type);
    } catch (error) {
      console.warn(`The saved scenarios of ${type} could not be read: ${errorMessage(error)}`);
      return { entries: [] };
    }
    if (text === null) return { entries: [] };
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return { entries: parsed };
    } catch {
      // falls through: the list is kept aside on the next write
    }
    console.warn(`The saved scenarios of ${type} do not read as a list; they are kept aside`);
    return { entries: [], unreadable: text };
  }

  private async write(type: string, stored: StoredList, entries: unknown[]): Promise<void> {
    if (stored.unreadable !== undefined) await this.storage.set(KEY_PREFIX + type + UNREADABLE_SUFFIX, stored.unreadable);
    await this.storage.set(KEY_PREFIX + type, JSON.stringify(entries));
  }
}
