/*
 * Starts one Postgres cluster before the tests, seeds the fixture database in it once and provides
 * the connection settings to the test files. The returned function stops the cluster after the
 * run.
 */
import pg from 'pg'
import type { TestProject } from 'vitest/node'
import { copyDatabase, startCluster } from '../../scripts/pg-cluster.mjs'
import { seedFixture } from './fixture'

/** One cluster for the whole run; each test file copies the fixture database. */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startCluster()
  try {
    await copyDatabase(cluster, cluster.template, 'app_fixture')
    const client = new pg.Client({ ...cluster, database: 'app_fixture' })
    await client.connect()
    try {
      await seedFixture(client)
    } finally {
      await client.end()
    }
  } catch (error) {
    // When setup throws, no teardown function is returned, so the cluster has to be stopped here
    // or it would keep running.
    cluster.stop()
    throw error
  }
  project.provide('pg', { host: cluster.host, port: cluster.port, user: cluster.user, database: 'postgres' })
  return () => cluster.stop()
}

declare module 'vitest' {
  export interface ProvidedContext {
    pg: { host: string; port: number; user: string; database: string }
  }
}
