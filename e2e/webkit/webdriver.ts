// A small W3C WebDriver client over fetch: what the WebKit smoke suite needs of WebKitGTK's driver
// (which speaks no BiDi): a session, navigation, scripts, elements, clicks and typing.

const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export class WebDriverError extends Error {
  override name = 'WebDriverError';
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
  }
}

type ElementRef = { [ELEMENT_KEY]: string };

export class WebDriverSession {
  private constructor(
    private readonly _base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async start(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
    const value = (await send(driverUrl, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    })) as {
      sessionId: string;
      capabilities: Record<string, unknown>;
    };
    return new WebDriverSession(driverUrl, value.sessionId, value.capabilities);
  }

  private _send(method: string, path: string, body?: unknown): Promise<unknown> {
    return send(this._base, method, `/session/${this.id}${path}`, body);
  }

  async goto(url: string): Promise<void> {
    await this._send('POST', '/url', { url });
  }

  async url(): Promise<string> {
    return (await this._send('GET', '/url')) as string;
  }

  /** Runs `script` (a function body; `arguments` holds `args`) in the page and returns its value. */
  async execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return (await this._send('POST', '/execute/sync', { script, args })) as T;
  }

  /** Like `execute`, for a script that ends by calling `arguments[arguments.length - 1](value)`. */
  async executeAsync<T>(script: string, ...args: unknown[]): Promise<T> {
    return (await this._send('POST', '/execute/async', { script, args })) as T;
  }

  async find(selector: string): Promise<string> {
    const value = (await this._send('POST', '/element', {
      using: 'css selector',
      value: selector,
    })) as ElementRef;
    return value[ELEMENT_KEY];
  }

  /** A real click (the driver's pointer) on the first element that matches `selector`. */
  async click(selector: string): Promise<void> {
    await this._send('POST', `/element/${await this.find(selector)}/click`, {});
  }

  /** Types `text` into the element that matches `selector`, as the keyboard would. */
  async type(selector: string, text: string): Promise<void> {
    await this._send('POST', `/element/${await this.find(selector)}/value`, { text });
  }

  /** Sets the window's size; MiniBrowser takes a phone's width only in full-screen mode. */
  async setWindowSize(width: number, height: number): Promise<void> {
    await this._send('POST', '/window/rect', { x: 0, y: 0, width, height });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this._send('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    await this._send('DELETE', '');
  }
}

async function send(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: unknown };
  const value = answer.value as { error?: string; message?: string } | null;
  if (!response.ok || (value && typeof value === 'object' && 'error' in value && value.error)) {
    throw new WebDriverError(value?.error ?? String(response.status), value?.message ?? '');
  }
  return answer.value;
}

/** Polls `check` until it gives a value other than false, null or undefined, or `timeoutMs` passes. */
export async function waitFor<T>(
  what: string,
  check: () => Promise<T | false | null | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  while (Date.now() < deadline) {
    try {
      const value = await check();
      if (value !== false && value !== null && value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(
    `Timed out after ${timeoutMs} ms waiting for ${what}${last ? ` (last error: ${String(last)})` : ''}`,
  );
}
