/*
 * Hands the link environment down the React tree and turns it into actions for the calling view.
 * The provider supplies the value, the hooks read it, and actionsOf joins it with a flag that
 * follows the view's mounting. The memoised actions keep their identity until the environment
 * changes.
 */
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { handleLink, type HandleLinkOptions } from './handle_link';
import { handleLinkTap } from './handle_link_tap';
import type { LinkEnvironment } from './link_environment';

const LinkEnvironmentContext = createContext<LinkEnvironment | null>(null);
LinkEnvironmentContext.displayName = 'LinkEnvironment';

export function LinkEnvironmentProvider({
  value,
  children,
}: {
  readonly value: LinkEnvironment;
  readonly children?: ReactNode;
}) {
  return (
    <LinkEnvironmentContext.Provider value={value}>{children}</LinkEnvironmentContext.Provider>
  );
}

export function useLinkEnvironment(): LinkEnvironment {
  const env = useContext(LinkEnvironmentContext);
  if (!env) throw new Error('No LinkEnvironmentProvider above this view');
  return env;
}

export interface LinkActions {
  readonly handleLink: (address: string, options?: HandleLinkOptions) => Promise<void>;
  readonly handleLinkTap: (text: string, target: string | undefined) => Promise<void>;
}

/** Link handling bound to the calling view: nothing opens once it has gone. */
export function useLinkActions(): LinkActions {
  const env = useLinkEnvironment();
  const mounted = useMountedFlag();
  return useMemo(() => actionsOf(env, mounted), [env, mounted]);
}

/** The same, or none where no link handling lies above (a view whose callers act for it). */
export function useOptionalLinkActions(): LinkActions | null {
  const env = useContext(LinkEnvironmentContext);
  const mounted = useMountedFlag();
  return useMemo(() => (env ? actionsOf(env, mounted) : null), [env, mounted]);
}

function useMountedFlag() {
  const mounted = useRef(false);
  // Set here rather than as the initial value, so the flag turns true again when React reruns
  // effects on a kept component, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function actionsOf(env: LinkEnvironment, mounted: { readonly current: boolean }): LinkActions {
  // Reads the ref at call time, so a check made after an await notices an unmount that happened
  // meanwhile.
  const isMounted = () => mounted.current;
  return {
    // The caller's options are spread last, so an isMounted among them replaces this one.
    handleLink: (address, options) => handleLink(env, address, { isMounted, ...options }),
    handleLinkTap: (text, target) => handleLinkTap(env, text, target, { isMounted }),
  };
}
