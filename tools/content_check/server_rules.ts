import type { Headers } from './source';

const DAY_S = 86_400;

const days = (seconds: number) => `${+(seconds / DAY_S).toFixed(1)} days`;

/** How long a cache may keep the answer, by its Cache-Control directives or else its Expires date. */
function cachingProblem(headers: Headers, now: number): string | undefined {
  const directives = (headers.get('cache-control') ?? '')
    .toLowerCase()
    .split(',')
    .map((directive) => directive.trim());
  if (directives.includes('immutable')) {
    return 'Cache-Control says immutable: a reader who has a copy may never see the changed document';
  }
  const ages = directives.flatMap((directive) => {
    const age = /^(max-age|s-maxage)\s*=\s*"?(\d+)"?$/.exec(directive);
    return age === null ? [] : [{ name: age[1], seconds: Number(age[2]) }];
  });
  // Any max-age overrides Expires, for the caches it is meant for.
  if (ages.length > 0) {
    const longest = ages.reduce((a, b) => (b.seconds > a.seconds ? b : a));
    return longest.seconds > DAY_S
      ? `Cache-Control ${longest.name}=${longest.seconds}: a changed document reaches readers only after ${days(longest.seconds)}`
      : undefined;
  }
  const expires = Date.parse(headers.get('expires') ?? '');
  const sent = Date.parse(headers.get('date') ?? '');
  const ahead = (expires - (Number.isNaN(sent) ? now : sent)) / 1000;
  return ahead > DAY_S
    ? `Expires is ${days(ahead)} ahead: a changed document reaches readers only after that`
    : undefined;
}

/** Whether the app can ask for the document only if it changed, on the web too, where ETag is read cross-origin only when exposed. */
function validatorsProblem(headers: Headers): string | undefined {
  if (headers.get('last-modified')) return undefined;
  if (!headers.get('etag')) {
    return 'no ETag or Last-Modified header: every refresh downloads the document whole, changed or not';
  }
  const exposed = (headers.get('access-control-expose-headers') ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  return exposed.includes('etag') || exposed.includes('*')
    ? undefined
    : 'ETag is not in Access-Control-Expose-Headers and there is no Last-Modified: on the web every refresh downloads the document whole';
}

/** What a server's headers get wrong for documents that are updated in place and read cross-origin by the web app. */
export function headerProblems(headers: Headers, now = Date.now()): string[] {
  const problems: string[] = [];
  if (!headers.get('access-control-allow-origin')) {
    problems.push('no Access-Control-Allow-Origin header: the web app, served from another origin, cannot read it');
  }
  const caching = cachingProblem(headers, now);
  if (caching !== undefined) problems.push(caching);
  const validators = validatorsProblem(headers);
  if (validators !== undefined) problems.push(validators);
  return problems;
}
