/**
 * A group of screens that comes in a chunk of its own, in the browser: loaded once, its screens
 * drawn from it once it is there.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** Milliseconds before a screen whose chunk failed to arrive asks for it again. */
const RETRY_MS = 3000;

export interface OnDemandGroup<G> {
  /** The group, loaded (and run) once; a failed load is tried again by the next caller. */
  load(): Promise<G>;
  /** Starts loading the group (once), without waiting for it. */
  prefetch(): void;
  /**
   * A screen of the group, drawn once its chunk is there (black until then). The wait is a plain
   * effect rather than a Suspense boundary: React holds back the reveal of suspended content for
   * up to 300 ms after its code arrives, which would show as a late screen.
   */
  screen<P extends object>(name: string, pick: (group: G) => ComponentType<P>): ComponentType<P>;
}

/** The group `importGroup` loads; `alongside` starts whatever its screens need beside it. */
export function onDemandGroup<G>(
  importGroup: () => Promise<G>,
  alongside: () => void = () => undefined,
): OnDemandGroup<G> {
  let loading: Promise<G> | null = null;
  /** The group once it is there: a screen mounted after that draws at once, without suspending. */
  let loaded: G | null = null;

  const load = (): Promise<G> => {
    alongside();
    loading ??= importGroup().then(
      (group) => (loaded = group),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function screen<P extends object>(name: string, pick: (group: G) => ComponentType<P>) {
    function OnDemandScreen(props: P) {
      const [group, setGroup] = useState(() => loaded);
      useEffect(() => {
        if (group) return undefined;
        let mounted = true;
        let retry: ReturnType<typeof setTimeout> | undefined;
        const attempt = () => {
          load().then(
            (arrived) => {
              if (mounted) setGroup(arrived);
            },
            () => {
              if (mounted) retry = setTimeout(attempt, RETRY_MS);
            },
          );
        };
        attempt();
        return () => {
          mounted = false;
          if (retry !== undefined) clearTimeout(retry);
        };
      }, [group]);
      if (!group) return <View style={styles.waiting} />;
      const Screen = pick(group);
      return <Screen {...props} />;
    }
    OnDemandScreen.displayName = `OnDemand(${name})`;
    return OnDemandScreen;
  }

  return {
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
    screen,
  };
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: 'black' } });
