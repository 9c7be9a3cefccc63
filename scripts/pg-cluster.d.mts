/**
 * Types the cluster script for TypeScript callers; a started Cluster extends Connection, so it can
 * be passed straight to copyDatabase.
 */
export interface Connection {
  host: string
  port: number
  user: string
  database: string
}

export interface Cluster extends Connection {
  template: string
  dir: string
  stop(): void
}

export function migrationFiles(): string[]
export function startCluster(options?: { template?: string }): Promise<Cluster>
export function copyDatabase(connection: Connection, template: string, name: string): Promise<void>
