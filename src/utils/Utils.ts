// The shared helpers every layer calls through one class: requests, conversions, formats,
// feedback, the local databases and the local sign-out. Each member delegates to the module that
// owns it. The modules of this folder import each other directly, never this class.
import { isConnected } from '../platform/network/connectivity';
import { showMessage } from '../helpers/messages';
import type { Database } from '../database/sqlite/sqlite';
import { bootSystem } from './bootSystem';
import { to_date, to_date_1, int_parse, moneyFormat, to_str } from './conversions';
import { dbInit, getDb } from '../database/sqlite/database';
import { launchPhone } from './launchPhone';
import { log } from './log';
import { logout } from '../session/logout';
import { http_get, http_post } from '../requests/requests';

export class Utils {
  static http_get(path: string, query: Record<string, unknown> = {}): Promise<unknown> {
    return http_get(path, query);
  }

  static http_post(path: string, params: Record<string, unknown>): Promise<unknown> {
    return http_post(path, params);
  }

  static is_connected(): Promise<boolean> {
    return isConnected();
  }

  static to_str(value: unknown): string {
    return to_str(value);
  }

  static int_parse(value: unknown): number {
    return int_parse(value);
  }

  static to_date_1(text: unknown): string {
    return to_date_1(text);
  }

  static to_date(value: unknown): string {
    return to_date(value);
  }

  static moneyFormat(text: string): string {
    return moneyFormat(text);
  }

  static launchPhone(number: string): Promise<void> {
    return launchPhone(number);
  }

  static toast(text: string): void {
    showMessage('toast', text);
  }

  static log(text: string): void {
    log(text);
  }

  static dbInit(): Promise<Database> {
    return dbInit();
  }

  static getDb(): Promise<Database> {
    return getDb();
  }

  static logout(): Promise<void> {
    return logout();
  }

  static boot_system(): Promise<void> {
    return bootSystem();
  }
}
