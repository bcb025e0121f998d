/** Where email links may send the browser: the app's two links, in both schemes, and nothing else. */
const SCHEMES = new Set(['zurivevovevo:', 'zurivevovevo-staging:']);
const PATHS = { signup: '/callback', recovery: '/reset-password' } as const;
const FLOW_ID = /^[A-Za-z0-9_-]{8,64}$/;

export type LinkKind = keyof typeof PATHS;

export type AppLink = { readonly base: string; readonly flowId?: string };

export function defaultAppLink(kind: LinkKind): AppLink {
  return { base: `zurivevovevo://auth${PATHS[kind]}` };
}

/** The allow-listed app link of this kind, or undefined for anything else. */
export function parseAppLink(raw: string | null | undefined, kind: LinkKind): AppLink | undefined {
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (!SCHEMES.has(url.protocol) || url.host !== 'auth' || url.pathname !== PATHS[kind]) {
    return undefined;
  }
  if (url.username || url.password || url.port || url.hash) return undefined;
  const keys = [...url.searchParams.keys()];
  if (keys.some((key) => key !== 'sb_flow_id')) return undefined;
  const flowIds = url.searchParams.getAll('sb_flow_id');
  if (flowIds.length > 1) return undefined;
  const flowId = flowIds[0];
  if (flowId !== undefined && !FLOW_ID.test(flowId)) return undefined;
  const base = `${url.protocol}//auth${url.pathname}`;
  return flowId === undefined ? { base } : { base, flowId };
}

/** Either kind, for error redirects of links whose flow is unknown. */
export function parseAnyAppLink(raw: string | null | undefined): AppLink | undefined {
  return parseAppLink(raw, 'signup') ?? parseAppLink(raw, 'recovery');
}

export function linkText(link: AppLink): string {
  return link.flowId === undefined ? link.base : `${link.base}?sb_flow_id=${link.flowId}`;
}

export function linkWith(link: AppLink, query: Record<string, string>): string {
  const params = new URLSearchParams(query);
  if (link.flowId !== undefined) params.set('sb_flow_id', link.flowId);
  return `${link.base}?${params.toString()}`;
}
