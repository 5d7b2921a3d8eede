/*
 * Brings the process-wide services up in a fixed sequence and hands each to the locator as soon as
 * it exists. Every creation is awaited before the next begins, so a rejected one ends the
 * function: earlier services stay registered, later ones are never made.
 */
import { PackageManager } from '../device/package_manager';
import { RuntimeDevice } from '../device/runtime_device';
import { TimeManager } from '../device/time_manager';
import { LocalStorageService } from '../settings/local_storage_service';
import { EpgManager } from '../state/epg_manager';
import { locator, type ServiceLocator } from './locator';

/** Creates the five process-wide services one after the other and registers each under its type. */
export async function setupLocator(into: ServiceLocator = locator): Promise<void> {
  into.registerSingleton(RuntimeDevice, await RuntimeDevice.getInstance());
  into.registerSingleton(PackageManager, await PackageManager.getInstance());
  into.registerSingleton(LocalStorageService, await LocalStorageService.getInstance());
  into.registerSingleton(TimeManager, await TimeManager.getInstance());
  into.registerSingleton(EpgManager, await EpgManager.getInstance());
}
