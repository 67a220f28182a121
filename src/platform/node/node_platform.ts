import * as nodePath from 'node:path';
import type { Platform } from '../platform';
import { NodeFileSystem } from './node_file_system';
import { NodePreferencesStore } from './node_preferences_store';
import { NodeSecureStore } from './node_secure_store';
import { NodeSqlDriverFactory } from './node_sql_driver';

/** The platform on real files under `root`: documents, tmp, support and database beside them. */
export function createNodePlatform(root: string, options?: { readonly persistPreferences?: boolean }): Platform {
  return {
    name: 'node',
    fileSystem: new NodeFileSystem(root),
    preferences: new NodePreferencesStore(
      options?.persistPreferences === true ? nodePath.join(root, 'support', 'preferences.json') : undefined,
    ),
    secureStore: new NodeSecureStore(),
    sql: new NodeSqlDriverFactory(),
  };
}
