// A throw-away PostgreSQL 15 cluster for the database tests and the benchmark: a new data folder
// in the temp directory, a free port on 127.0.0.1, stopped and removed at the end (also when the
// process exits early). PostgreSQL refuses to run as root, so under root the server runs as the
// "postgres" user the Debian package creates.
import { execFileSync, spawnSync } from 'node:child_process'
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir, userInfo } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'

const ROOT = new URL('..', import.meta.url).pathname
const MIGRATIONS = join(ROOT, 'supabase', 'migrations')
const BASELINE = join(ROOT, 'test', 'db', 'hosted-baseline.sql')

function binDir() {
  const candidates = [process.env.PG_BIN, '/usr/lib/postgresql/15/bin'].filter(Boolean)
  const found = candidates.find((dir) => existsSync(join(dir, 'initdb')))
  if (!found) throw new Error('PostgreSQL 15 not found: install postgresql-15 or set PG_BIN')
  return found
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.unref()
    server.on('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => (port === 5432 ? freePort().then(resolve, reject) : resolve(port)))
    })
  })
}

function postgresUser() {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('postgres:'))
  if (!line) throw new Error('running as root needs the "postgres" user of the postgresql package')
  const [, , uid, gid] = line.split(':')
  return { uid: Number(uid), gid: Number(gid) }
}

/** Runs a server program, as "postgres" when we are root. */
function runServerTool(asPostgres, file, args) {
  const [cmd, argv] = asPostgres ? ['runuser', ['-u', 'postgres', '--', file, ...args]] : [file, args]
  return execFileSync(cmd, argv, { stdio: ['ignore', 'pipe', 'pipe'], cwd: tmpdir() })
}

/** Names of the migration files, in the order they apply. */
export function migrationFiles() {
  return readdirSync(MIGRATIONS)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => join(MIGRATIONS, name))
}

/**
 * Starts a cluster and prepares database `template` with the hosted baseline and every
 * migration applied. Returns its address and `stop()`, which is safe to call twice.
 */
export async function startCluster({ template = 'app_template' } = {}) {
  const bin = binDir()
  const asPostgres = userInfo().uid === 0
  const dir = mkdtempSync(join(tmpdir(), 'pg-test-'))
  if (asPostgres) {
    const { uid, gid } = postgresUser()
    chownSync(dir, uid, gid)
  }
  const data = join(dir, 'data')
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    const [cmd, argv] = asPostgres
      ? ['runuser', ['-u', 'postgres', '--', join(bin, 'pg_ctl'), 'stop', '-D', data, '-m', 'immediate', '-s']]
      : [join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'immediate', '-s']]
    if (existsSync(join(data, 'postmaster.pid'))) spawnSync(cmd, argv, { stdio: 'ignore', cwd: tmpdir() })
    rmSync(dir, { recursive: true, force: true })
  }
  process.once('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop()
      process.exit(130)
    })
  }

  try {
    runServerTool(asPostgres, join(bin, 'initdb'), [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      'postgres',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ])
    const port = await freePort()
    const options = [
      `-c listen_addresses=127.0.0.1`,
      `-p ${port}`,
      `-k ${dir}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      '-c max_connections=60',
    ].join(' ')
    runServerTool(asPostgres, join(bin, 'pg_ctl'), [
      'start',
      '-D',
      data,
      '-w',
      '-s',
      '-l',
      join(dir, 'server.log'),
      '-o',
      options,
    ])
    const connection = { host: '127.0.0.1', port, user: 'postgres', database: 'postgres' }

    const admin = new pg.Client(connection)
    await admin.connect()
    await admin.query(`create database ${template}`)
    await admin.end()

    const client = new pg.Client({ ...connection, database: template })
    await client.connect()
    try {
      await client.query(readFileSync(BASELINE, 'utf8'))
      for (const file of migrationFiles()) {
        try {
          await client.query(readFileSync(file, 'utf8'))
        } catch (error) {
          error.message = `${file}: ${error.message}`
          throw error
        }
      }
    } finally {
      await client.end()
    }
    return { ...connection, template, dir, stop }
  } catch (error) {
    stop()
    throw error
  }
}

/** Creates database `name` as a copy of `template` (no connection may be open on the template). */
export async function copyDatabase(connection, template, name) {
  const admin = new pg.Client({ ...connection, database: 'postgres' })
  await admin.connect()
  try {
    await admin.query(`create database ${name} template ${template}`)
  } finally {
    await admin.end()
  }
}
