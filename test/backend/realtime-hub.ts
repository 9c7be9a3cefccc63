import { subjectOf } from './tokens'

/**
 * The realtime server's side of the channel protocol, as the client speaks it: frames are JSON
 * arrays [join_ref, ref, topic, event, payload]; a "phx_join" is answered with "phx_reply"
 * echoing the channel's postgres_changes bindings with ids; changes go out as
 * "postgres_changes" events carrying the ids of the bindings they match.
 */

type Frame = [string | null, string | null, string, string, Record<string, unknown>]

interface Binding {
  id: number
  event: string
  schema: string
  table?: string
  filter?: string
}

export interface JoinedChannel {
  /** The channel's name without the "realtime:" prefix. */
  readonly name: string
  readonly joinRef: string | null
  readonly bindings: Binding[]
  /** The user whose token joined the channel, if any. */
  userId: string | undefined
}

class Connection {
  readonly channels = new Map<string, JoinedChannel>()
  constructor(
    private readonly hub: RealtimeHub,
    readonly send: (frame: string) => void,
  ) {}

  private reply(frame: Frame, status: 'ok' | 'error', response: Record<string, unknown>) {
    const [joinRef, ref, topic] = frame
    this.send(JSON.stringify([joinRef, ref, topic, 'phx_reply', { status, response }]))
  }

  receive(data: string): void {
    let frame: Frame
    try {
      frame = JSON.parse(data) as Frame
    } catch {
      return
    }
    const [joinRef, , topic, event, payload] = frame
    if (event === 'heartbeat') return this.reply(frame, 'ok', {})
    if (event === 'phx_join') {
      const name = topic.replace(/^realtime:/, '')
      if (this.hub.refuseJoins) return this.reply(frame, 'error', { reason: 'join refused by the test' })
      const config = (payload.config ?? {}) as { postgres_changes?: Omit<Binding, 'id'>[] }
      const bindings = (config.postgres_changes ?? []).map((b) => ({ ...b, id: this.hub.nextBindingId() }))
      const channel: JoinedChannel = {
        name,
        joinRef,
        bindings,
        userId: subjectOf(payload.access_token as string | undefined),
      }
      this.channels.set(topic, channel)
      this.hub.joins.push(name)
      return this.reply(frame, 'ok', { postgres_changes: bindings })
    }
    if (event === 'phx_leave') {
      const channel = this.channels.get(topic)
      this.channels.delete(topic)
      if (channel) this.hub.leaves.push(channel.name)
      return this.reply(frame, 'ok', {})
    }
    if (event === 'access_token') {
      const channel = this.channels.get(topic)
      if (channel) channel.userId = subjectOf(payload.access_token as string | undefined)
    }
  }

  deliver(
    table: string,
    type: 'INSERT' | 'UPDATE' | 'DELETE',
    record: Record<string, unknown>,
    old: Record<string, unknown>,
  ) {
    for (const [topic, channel] of this.channels) {
      const ids = channel.bindings
        .filter((b) => (b.schema === 'public' || b.schema === '*') && (!b.table || b.table === table))
        .filter((b) => b.event === '*' || b.event === type)
        .map((b) => b.id)
      if (ids.length === 0) continue
      const data = {
        type,
        schema: 'public',
        table,
        commit_timestamp: new Date().toISOString(),
        columns: [],
        record: type === 'DELETE' ? {} : record,
        old_record: type === 'INSERT' ? {} : old,
        errors: null,
      }
      this.send(JSON.stringify([null, null, topic, 'postgres_changes', { ids, data }]))
    }
  }
}

export class RealtimeHub {
  private readonly connections = new Set<Connection>()
  private bindingIds = 0
  /** Names of every channel joined / left so far, in order. */
  readonly joins: string[] = []
  readonly leaves: string[] = []
  /** Refuse every join (a realtime service that is down or forbids the channel). */
  refuseJoins = false

  nextBindingId(): number {
    return ++this.bindingIds
  }

  /** A new socket: returns how to feed it the client's frames and when it closes. */
  connect(send: (frame: string) => void): { receive(data: string): void; close(): void } {
    const connection = new Connection(this, send)
    this.connections.add(connection)
    return {
      receive: (data) => connection.receive(data),
      close: () => this.connections.delete(connection),
    }
  }

  /** The channels joined right now, across sockets. */
  openChannels(): JoinedChannel[] {
    return [...this.connections].flatMap((c) => [...c.channels.values()])
  }

  /** Delivers one row change to every channel listening for it. */
  publish(
    table: string,
    type: 'INSERT' | 'UPDATE' | 'DELETE',
    record: Record<string, unknown>,
    old: Record<string, unknown> = {},
  ): void {
    for (const connection of this.connections) connection.deliver(table, type, record, old)
  }
}
