/*
 * Drives the gateway that wireAuth installs against a fake holder, checking what start-up reads
 * and hears before and after that holder exists. One hoisted object carries the stored sign-in
 * flag, the failures still to come and the counters, so a case steers both mocks through it. Each
 * case starts on a fresh module registry and calls wired() first. The holder is then made through
 * the gateway or by a direct authCubit() call, and either way the wiring adopts it synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthState } from './auth_state';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories close over has to be
 * lifted with them.
 */
const fake = vi.hoisted(() => {
  const state: { signedIn: boolean; imports: number; silentLogins: number; failImports: number; instance?: object; made?: (cubit: never) => void } = {
    signedIn: false,
    imports: 0,
    silentLogins: 0,
    failImports: 0,
  };
  return state;
});

vi.mock('#/config/storage/secure_storage_service', () => ({
  SecureStorageService: { getBoolSync: () => fake.signedIn },
}));

vi.mock('./auth_cubit', async () => {
  // The state classes of this test's module registry, as the wiring reads them.
  const { AuthInitial, NotAuthentificated } = await import('./auth_state');
  class AuthCubit {
    state: AuthState = new AuthInitial();
    private listeners = new Set<(state: AuthState) => void>();
    subscribe(listener: (state: AuthState) => void): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    setState(state: AuthState): void {
      this.state = state;
      for (const listener of this.listeners) listener(state);
    }
    // As the real holder: a guest is signed out at once, without waiting.
    silentLogin(): Promise<void> {
      fake.silentLogins += 1;
      // Runs before the promise is returned, so a guest's state has changed by the time adoption
      // attaches the waiting listeners. With the flag set the state stays AuthInitial, which is
      // why a signed-in case still reads 'initial' after its silent login.
      if (!fake.signedIn) this.setState(new NotAuthentificated());
      return Promise.resolve();
    }
  }
  return {
    AuthCubit,
    authCubit: () => {
      // The loader's download failing, as a blocked chunk does.
      if (fake.failImports > 0) {
        // Used up one per call: failImports = 1 fails the first load and lets the second through.
        fake.failImports -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      if (!fake.instance) {
        fake.imports += 1;
        fake.instance = new AuthCubit();
        // As the real holder tells the wiring (of this case's module registry) that it is made.
        fake.made?.(fake.instance as never);
      }
      return fake.instance as AuthCubit;
    },
  };
});

/**
 * The imports are dynamic so that the wiring, gateway and hook come from this case's registry,
 * with their module variables unset. The hook must be in place before authCubit() is first called,
 * or the holder would be made without being adopted.
 */
async function wired() {
  const { wireAuth } = await import('./auth_wiring');
  const { authGateway } = await import('#/logic/bloc/app_init/auth_gateway');
  fake.made = (await import('./auth_cubit_made')).authCubitMade;
  wireAuth();
  return authGateway();
}

describe('the authentication gateway before the holder is here', () => {
  beforeEach(() => {
    vi.resetModules();
    // Changed in place because the mocks hold this very object; a replacement would not reach
    // them.
    Object.assign(fake, { signedIn: false, imports: 0, silentLogins: 0, failImports: 0, instance: undefined });
  });
  afterEach(() => vi.resetModules());

  it("goes on for a guest without the holder's code, and signs the holder out when it arrives", async () => {
    const gateway = await wired();
    const listener = vi.fn();
    const stop = gateway.subscribe(listener);
    gateway.preloadIfSignedIn();
    await gateway.silentLogin(() => undefined);
    expect(gateway.kind()).toBe('notAuthenticated');
    expect(fake.imports).toBe(0);

    await gateway.preload();
    expect(fake.imports).toBe(1);
    expect(gateway.kind()).toBe('notAuthenticated');
    const { authCubit } = await import('./auth_cubit');
    const { AuthInitial, NotAuthentificated } = await import('./auth_state');
    expect(authCubit().state).toBeInstanceOf(NotAuthentificated);
    // The early subscriber is attached and hears later changes; its stop detaches it.
    expect(listener).toHaveBeenCalled();
    // Drops the call adoption made on attaching the listener, so the counts below cover later
    // state changes only.
    listener.mockClear();
    (authCubit() as unknown as { setState(s: AuthState): void }).setState(new AuthInitial());
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    (authCubit() as unknown as { setState(s: AuthState): void }).setState(new NotAuthentificated());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('waits for the holder where a session is stored, and loads it early', async () => {
    fake.signedIn = true;
    const gateway = await wired();
    expect(gateway.kind()).toBe('initial');
    gateway.preloadIfSignedIn();
    // Joins the load that preloadIfSignedIn began, as both share one remembered promise; hence one
    // holder.
    await gateway.silentLogin(() => undefined);
    expect(fake.imports).toBe(1);
    expect(fake.silentLogins).toBe(1);
    expect(gateway.kind()).toBe('initial');
  });

  it("attaches the early listeners when a page module makes the holder, before start-up's loader", async () => {
    const gateway = await wired();
    const listener = vi.fn();
    gateway.subscribe(listener);
    const { authCubit } = await import('./auth_cubit');
    const { NotAuthentificated } = await import('./auth_state');
    const cubit = authCubit() as unknown as { setState(s: AuthState): void };
    // This call is adoption's own notification: no guest sign-in ran here, so the state is still
    // AuthInitial.
    expect(listener).toHaveBeenCalledTimes(1);
    cubit.setState(new NotAuthentificated());
    expect(gateway.kind()).toBe('notAuthenticated');
    expect(listener).toHaveBeenCalledTimes(2);
    // The loader finds the same holder and makes no second one.
    await gateway.preload();
    expect(fake.imports).toBe(1);
  });

  it('fails the sign-in step when the code cannot arrive, and loads it on the next try', async () => {
    fake.signedIn = true;
    fake.failImports = 1;
    const gateway = await wired();
    const onFailure = vi.fn();
    await gateway.silentLogin(onFailure);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(fake.silentLogins).toBe(0);
    // The failed load cleared the remembered promise, so this call loads again and onFailure stays
    // at one call.
    await gateway.silentLogin(onFailure);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(fake.silentLogins).toBe(1);
  });

  it('reads a sign-in made before the loader ran as not yet known, so start-up runs again', async () => {
    const gateway = await wired();
    await gateway.silentLogin(() => undefined);
    fake.signedIn = true;
    // Until a holder is loaded, kind() reads the stored flag afresh, and a set flag overrides the
    // earlier guest result.
    expect(gateway.kind()).toBe('initial');
  });
});
