import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { type Request, type Response } from 'express';
import { thirdPartyPort } from '../../src/environments/stand-in-ports';
import { defaultSettings, type FakeServerSettings } from './config';
import { controlRoutes } from './control/control.routes';
import { communicationControlRoutes } from './control/communication-control.routes';
import { chatControlRoutes } from './control/chat-control.routes';
import { homeControlRoutes } from './control/home-control.routes';
import { memberControlRoutes } from './control/member-control.routes';
import { registrationControlRoutes } from './control/registration-control.routes';
import type { ServerDeps } from './deps';
import { apiDispatcher } from './http/api-dispatch';
import { loopbackCors } from './http/cors';
import { fileFaultAnswer } from './http/file-faults';
import { errorAnswer, recordAndHold, stdoutLine } from './http/request-log';
import { RequestLog, ServerLog, type LogSink } from './log';
import { PusherServer } from './realtime/pusher-server';
import { apiEndpoints } from './routes';
import { chatMediaRoutes } from './routes/chat-voice.routes';
import { REALTIME_AUTH_PATH, realtimeRoutes } from './routes/realtime.routes';
import { staticRoutes } from './routes/static.routes';
import { horoscopeFileRoutes } from './routes/myprofile.routes';
import { IP_LOOKUP_PATH, ipLookupRoutes } from './routes/ip-lookup.routes';
import { STORAGE_PREFIX, storageRoutes } from './routes/storage.routes';
import { visionRoutes } from './routes/vision.routes';
import { Scenarios } from './scenarios/scenarios';
import { FakeStore } from './store/store';

export interface FakeServerOptions {
  /** 0 picks a free port. Defaults to 3100. */
  port?: number;
  /** The second origin's port; defaults to `port` + 10000 (a free one when `port` is 0). */
  thirdPartyPort?: number;
  /** Where log lines go (default: stdout); false silences them. */
  logger?: LogSink | false;
  /**
   * A `port` given here counts only when `options.port` is absent.
   */
  settings?: Partial<FakeServerSettings>;
}

export interface FakeServer {
  /** Listens on 127.0.0.1 only; resolves with the base URL. One start per instance. */
  start(): Promise<string>;
  /**
   * Resolves at once when the server was not started.
   */
  stop(): Promise<void>;
  /** "http://127.0.0.1:<port>" (the real port once started). */
  readonly url: string;
  /** The second origin, where the outside services are played. */
  readonly thirdPartyUrl: string;
  /** The stand-in's state, for in-process tests. */
  readonly deps: ServerDeps;
}

/** The JSON index at "/": where the app finds every part of the stand-in. */
export function serverIndex(deps: ServerDeps) {
  const base = deps.baseUrl();
  return {
    api: `${base}/api/`,
    serverList: `${base}/serverlist.json`,
    remoteSettings: `${base}/remote-settings.json`,
    translations: `${base}/assets/`,
    support: `${base}/assets/support/`,
    help: `${base}/`,
    photos: `${base}/photos/`,
    realtime: {
      host: '127.0.0.1',
      port: Number(new URL(base).port),
      key: deps.settings.pusherKey,
      authEndpoint: `${base}${REALTIME_AUTH_PATH}`,
    },
    control: `${base}/__test/`,
    // Outside services, on an origin of their own: the app must treat them as other hosts.
    thirdParty: {
      base: `${deps.thirdPartyUrl()}/`,
      ipLookup: `${deps.thirdPartyUrl()}${IP_LOOKUP_PATH}?key=`,
      vision: `${deps.thirdPartyUrl()}/vision/`,
      storage: `${deps.thirdPartyUrl()}${STORAGE_PREFIX}`,
    },
  };
}

export function createFakeServer(options: FakeServerOptions = {}): FakeServer {
  // Missing values fall through in turn: `options.port`, then `settings.port`, then the default.
  // The fallback uses `??`, so an explicit 0 survives as a request for a free port.
  const settings = defaultSettings({
    ...options.settings,
    port: options.port ?? options.settings?.port,
  });
  const sink: LogSink =
    options.logger === false ? () => undefined : (options.logger ?? ((line) => console.log(line)));
  const log = new ServerLog(sink);
  // Responses from both origins go into this one set, so a single `releaseHeld` frees them all.
  const held = new Set<Response>();
  // Not a constant: with port 0 the real number is known only after listening, and `start` then
  // overwrites it.
  let port = settings.port;
  // Port 0 stays 0 here instead of going through `thirdPartyPort`, because an offset from 0 would
  // name one fixed port rather than ask for a free one.
  let outsidePort =
    options.thirdPartyPort ?? (settings.port === 0 ? 0 : thirdPartyPort(settings.port));
  let server: Server | undefined;
  let outsideServer: Server | undefined;

  const deps: ServerDeps = {
    settings,
    store: new FakeStore(),
    scenarios: new Scenarios(),
    log,
    requestLog: new RequestLog(settings.logCapacity),
    pusher: new PusherServer(settings, log),
    baseUrl: () => `http://127.0.0.1:${port}`,
    thirdPartyUrl: () => `http://127.0.0.1:${outsidePort}`,
    // Destroys the sockets without answering, so a waiting client sees a dropped connection and
    // not a status. `socket` may already be null when the connection has ended.
    releaseHeld: () => {
      for (const res of held) res.socket?.destroy();
      held.clear();
    },
    keepWaiting: (res) => {
      // The close listener takes the response out again, so the set does not keep connections that
      // ended by themselves.
      held.add(res);
      res.on('close', () => held.delete(res));
    },
  };

  // Hands over the function, not its current result; a copied string would keep port 0.
  deps.store.baseUrl = deps.baseUrl;

  const app = express();
  app.disable('x-powered-by');
  app.use(stdoutLine(deps));
  app.use(loopbackCors());
  // Has to precede the control routes, which read `req.body`. A body over the limit raises an
  // error that skips the ordinary handlers and goes to the error handler at the end.
  app.use(express.json({ limit: '15mb' }));
  app.use(express.urlencoded({ extended: false, limit: '1mb' }));
  app.use(recordAndHold(deps, held));
  app.use(fileFaultAnswer(deps));
  app.use(controlRoutes(deps));
  app.use(homeControlRoutes(deps));
  app.use(memberControlRoutes(deps));
  app.use(communicationControlRoutes(deps));
  app.use(chatControlRoutes(deps));
  app.use(registrationControlRoutes(deps));
  app.get('/', (_req, res) => {
    res.json(serverIndex(deps));
  });
  app.use(horoscopeFileRoutes(deps));
  app.use(staticRoutes(deps));
  app.use(realtimeRoutes(deps));
  // What the outside services saw, read where every other control route is.
  app.get('/__test/storage', (_req, res) => {
    res.json(deps.store.media.objects.listing());
  });
  app.get('/__test/vision', (_req, res) => {
    res.json(deps.store.media.annotations);
  });
  app.use(chatMediaRoutes(deps));
  // Express strips the `/api` prefix before the dispatcher sees `req.url`, which fits service
  // paths written without it, such as `login/auth`.
  app.use('/api', apiDispatcher(deps, apiEndpoints));
  // Stays after every route, since it ends whatever reaches it. The error handler below it is
  // therefore entered only through an error.
  app.use(notFound);
  app.use(errorAnswer(deps));

  // The second origin: the outside services, which know nothing of the app's envelope.
  const outside = express();
  outside.disable('x-powered-by');
  outside.use(stdoutLine(deps));
  outside.use(loopbackCors());
  outside.use(express.json({ limit: '15mb' }));
  outside.use(recordAndHold(deps, held, 'third-party'));
  outside.use(fileFaultAnswer(deps));
  outside.get('/', (_req, res) => {
    res.json({ thirdParty: serverIndex(deps).thirdParty, api: `${deps.baseUrl()}/` });
  });
  outside.use(ipLookupRoutes(deps));
  outside.use(visionRoutes(deps));
  outside.use(storageRoutes(deps));
  outside.use(notFound);
  outside.use(errorAnswer(deps));

  return {
    deps,
    // Throws while the port is still 0, whereas `deps.baseUrl()` makes no such check.
    get url() {
      if (port === 0) throw new Error('the stand-in picks its port when started');
      return deps.baseUrl();
    },
    // Depends on the second port alone: with `port` 0 and `thirdPartyPort` 4000 it already works
    // before `start`, while `url` still throws.
    get thirdPartyUrl() {
      if (outsidePort === 0) throw new Error('the stand-in picks its ports when started');
      return deps.thirdPartyUrl();
    },
    async start() {
      if (server) throw new Error('the stand-in is already started');
      const httpServer = createServer(app);
      // Upgrade requests bypass Express and arrive with a bare socket, so a refused one needs its
      // 404 written by hand.
      httpServer.on('upgrade', (req, socket, head) => {
        if (!deps.pusher.handleUpgrade(req, socket, head)) {
          socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        }
      });
      await new Promise<void>((resolve, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(settings.port, '127.0.0.1', () => {
          // Once listening, the promise is settled; a listener left behind would swallow the first
          // later server error.
          httpServer.off('error', reject);
          resolve();
        });
      });
      server = httpServer;
      port = (httpServer.address() as AddressInfo).port;
      // If the second port can't be bound, the main server is closed again to free its port, and
      // the caller gets the original error.
      outsideServer = await listen(createServer(outside), outsidePort).catch(
        async (error: unknown) => {
          await close(httpServer);
          throw error;
        },
      );
      outsidePort = (outsideServer.address() as AddressInfo).port;
      return deps.baseUrl();
    },
    async stop() {
      const httpServer = server;
      if (!httpServer) return;
      deps.releaseHeld();
      // `closeAllConnections` does not touch upgraded sockets, and one left open would keep the
      // server's close callback waiting, so the pusher is closed before the servers.
      deps.pusher.close();
      await Promise.all([close(httpServer), outsideServer ? close(outsideServer) : undefined]);
    },
  };
}

function notFound(_req: Request, res: Response): void {
  res.locals['result'] = 'not-found';
  res.status(404).json({ error: 'not found; GET / lists what the stand-in serves' });
}

function listen(httpServer: Server, port: number): Promise<Server> {
  return new Promise<Server>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, '127.0.0.1', () => {
      httpServer.off('error', reject);
      resolve(httpServer);
    });
  });
}

function close(httpServer: Server): Promise<void> {
  // Without this, idle keep-alive or unfinished requests could delay the callback below. That
  // callback ignores its error argument, so closing a server that is no longer running also
  // resolves.
  httpServer.closeAllConnections();
  return new Promise<void>((resolve) => httpServer.close(() => resolve()));
}
