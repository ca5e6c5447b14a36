/**
 * The content security policy of the app's pages: its own scripts, styles,
 * fonts and workers only. The app calls the API at its own origin or, when it
 * was built for another one (VITE_API_BASE_URL), there; currency icons and
 * banners come from the addresses in the answers, so images may come from this
 * server's public origin, the API's origin and any https origin.
 */
export class PagePolicy {
  private _origin: string | undefined;
  private _header = '';

  constructor(
    /** Origin of the API when the app calls one elsewhere. */
    private readonly _apiOrigin: string | undefined,
    /** This server's public origin, read when the header is built ("" until it is known). */
    private readonly _publicOrigin: () => string,
  ) {}

  /** The header text; built again only when the public origin changes (once the server listens). */
  header(): string {
    const origin = this._publicOrigin();
    if (origin !== this._origin) {
      this._origin = origin;
      this._header = this._build(origin);
    }
    return this._header;
  }

  private _build(publicOrigin: string): string {
    const also = (...origins: (string | undefined)[]) => [
      ...new Set(origins.filter((origin): origin is string => Boolean(origin))),
    ];
    const directives: [string, string[]][] = [
      ['default-src', ["'self'"]],
      ['script-src', ["'self'"]],
      ['script-src-attr', ["'none'"]],
      // Ionic sets styles from script and in its components' shadow roots.
      ['style-src', ["'self'", "'unsafe-inline'"]],
      ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...also(publicOrigin, this._apiOrigin)]],
      ['font-src', ["'self'", 'data:']],
      ['worker-src', ["'self'", 'blob:']],
      ['connect-src', ["'self'", ...also(this._apiOrigin)]],
      ['manifest-src', ["'self'"]],
      ['object-src', ["'none'"]],
      ['base-uri', ["'self'"]],
      ['form-action', ["'self'"]],
      ['frame-ancestors', ["'self'"]],
    ];
    return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join(';');
  }
}
