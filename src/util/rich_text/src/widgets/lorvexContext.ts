import { createContext, useContext, useLayoutEffect, useState } from 'react';
import type { LorvexScope } from './LorvexScope';
import { appBaseTheme, LorvexThemeData, type BaseTheme } from './theme';

/** The screen's base theme; a view under a dark one draws its code blocks dark. */
export const BaseThemeContext = createContext<BaseTheme>(appBaseTheme());

export const LorvexThemeContext = createContext<LorvexThemeData | null>(null);

export const LorvexScopeAccess = createContext<LorvexScope | null>(null);

/** The theme above; without one, null when allowed, else a usage error. */
export function useLorvexTheme(nullOk: true): LorvexThemeData | null;
export function useLorvexTheme(nullOk?: false): LorvexThemeData;
export function useLorvexTheme(nullOk = false): LorvexThemeData | null {
  const theme = useContext(LorvexThemeContext);
  if (!theme && !nullOk) throw new Error('No LorvexTheme above this view.');
  return theme;
}

/**
 * A view's own scope listens from its mount to its unmount, and again after a second mount
 * (the development build mounts every view twice).
 */
export function useScopeLifetime(scope: LorvexScope): void {
  useLayoutEffect(() => {
    scope.start();
    return () => scope.dispose();
  }, [scope]);
}

export function useLorvexScope(): LorvexScope {
  const scope = useContext(LorvexScopeAccess);
  if (!scope) throw new Error('No LorvexScope above this view.');
  return scope;
}

/**
 * The view's theme: the fallback of the base theme merged with a theme above, kept as the
 * same object while it stays equal in value, so lines below draw again only for a new look.
 */
export function useBuiltTheme(): LorvexThemeData {
  const base = useContext(BaseThemeContext);
  const above = useLorvexTheme(true);
  const built = LorvexThemeData.fallback(base).merge(above);
  const [kept, setKept] = useState(built);
  if (kept.equals(built)) return kept;
  setKept(built);
  return built;
}
