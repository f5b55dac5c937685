import { errorMessage } from '../platform/error-message';
import { CreateDatabase, type DatabaseOpener } from '../data/database/create-database';
import { log } from '../platform/log';
import type { ServiceLocator } from '../shell/locator';
import { initializeDependencies, type DependencyInputs } from './dependencies';
import { STATUS_BAR_COLOUR } from './theme';

export interface StartupEnv extends Omit<DependencyInputs, 'locator'> {
  locator: ServiceLocator;
  lockPortrait: () => Promise<void>;
  setStatusBarColour: (colour: string) => void;
  openDatabase: DatabaseOpener;
  showRoot: () => void;
  /** Start-up stops here: nothing can work without the database. */
  showFatal: (message: string) => void;
}

/** Brings the app up in a fixed order; false when it had to stop. */
export async function main(env: StartupEnv): Promise<boolean> {
  try {
    await env.lockPortrait();
  } catch {
    // Browsers only lock in full screen or an installed app; the manifest asks for portrait too.
  }
  env.setStatusBarColour(STATUS_BAR_COLOUR);
  const database = new CreateDatabase(env.openDatabase);
  try {
    await database.dataBase;
  } catch (e) {
    const detail = errorMessage(e);
    log.error('startup', `Database not opened: ${detail}`);
    env.showFatal(detail);
    return false;
  }
  try {
    env.locator.registerSingleton(CreateDatabase, database);
    await initializeDependencies(env);
    env.showRoot();
  } catch (e) {
    // Only a fault of the app itself gets here; say so rather than spin for ever.
    const detail = errorMessage(e);
    log.error('startup', `Start-up failed: ${detail}`);
    env.showFatal(`The app could not start: ${detail}`);
    return false;
  }
  return true;
}
