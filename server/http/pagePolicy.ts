// The app's page policy as a header. The page carries its Content-Security-Policy in a <meta>,
// which cannot say who may frame it: the servers of ours (the stand-in, the preview server) send
// the same policy as a header, with `frame-ancestors 'none'`, so that no other site frames the app.

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The header's policy for an HTML page: the page's own policy, and no framing. */
export function pagePolicyHeader(page: string): string {
  const own = META_POLICY.exec(page)?.[1].trim().replace(/;\s*$/, '');
  return own ? `${own}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}
