// What the auth gate needs of the backend, in its own chunk: it carries the client library, so
// the gate loads it beside the first screen instead of on the way to it.
export { AuthService } from '@/features/auth/data/auth-service'
export { ProfileRepository } from '@/features/auth/data/profile-repository'
export { AuthGateController } from '@/features/auth/presentation/auth-gate-controller'
