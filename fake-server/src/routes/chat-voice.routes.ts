/*
 * Receives voice notes as multipart forms, keeps the recordings in the chat store and serves them
 * back by file name. A form passes the failure scenario, then multer, then voiceNote, which
 * validates it, stores the audio and delivers a chat message holding the URL that the GET route
 * answers. Requests to the same path that are not multipart go on to the next handler.
 */
import { Router, type Request, type Response } from 'express';
import multer from 'multer';

import { INVALID_TOKEN_ANSWER } from '../contract/session-answers';
import type { ServerDeps } from '../deps';
import { breach, MEMBER_ID, type ApiAnswer } from './api';
import { deliver, guardianOf } from './chat.routes';

/** The file name of a voice note: members/<own>/chat/<own>-<partner>-3-<stamp>.<ending>. */
const VOICE_NAME =
  /^members\/(PV\d+)\/chat\/(PV\d+)-(PV\d+)-3-\d{2}[A-Z][a-z]{2}\d{4}-\d{6}\.([a-z0-9]{2,4})$/;
const AUDIO_TYPE = /^audio\/[a-z0-9.+-]+$/;

/**
 * Voice notes: `chat/update` as a multipart form, which carries its own `app_id`,
 * `page_id` and `token_id` and none of the JSON envelope. Also serves the media files
 * members sent (`/chat-media/<file>`).
 */
export function chatMediaRoutes(deps: ServerDeps): Router {
  const router = Router();
  const upload = multer({
    storage: multer.memoryStorage(),
    // The file name is a path below the member's folder: keep it whole.
    preservePath: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 1 },
  });

  // Leaves the result word in res.locals, logs a contract breach if there is one, and answers with
  // 200 unless the answer names another status.
  const send = (req: Request, res: Response, answer: ApiAnswer) => {
    res.locals['result'] = answer.result;
    if (answer.contract) deps.log.contract(req.method, req.path, answer.contract);
    res.status(answer.httpStatus ?? 200).json(answer.body);
  };

  router.post('/api/chat/update', (req, res, next) => {
    if (!req.is('multipart/form-data')) {
      next();
      return;
    }
    // Checked before the upload is read, so a failing scenario never parses the form.
    if (deps.scenarios.isFailing('chat/update')) {
      send(req, res, {
        body: { status: 0, error: { msg: 'Server failure (scenario "fail")' } },
        result: 'scenario:fail',
        httpStatus: 500,
      });
      return;
    }
    // multer fills req.body and req.file before this callback runs. A file over 10 MiB or a second
    // file arrives as an error, and nothing is stored.
    upload.single('message')(req, res, (error: unknown) => {
      if (error) {
        send(req, res, breach(`voice note form could not be read: ${String(error)}`));
        return;
      }
      send(req, res, voiceNote(deps, req));
    });
  });

  router.get('/chat-media/:file', (req, res) => {
    const media = deps.store.chats.media.get(String(req.params['file']));
    if (!media) {
      res.status(404).end();
      return;
    }
    res.type(media.type).send(media.content);
  });

  return router;
}

function voiceNote(deps: ServerDeps, req: Request): ApiAnswer {
  const body = (req.body ?? {}) as Record<string, unknown>;
  for (const field of ['version', 'device_id', 'device_details']) {
    if (field in body) return breach(`a multipart form carries no "${field}" of the JSON envelope`);
  }
  if (body['app_id'] !== '21') return breach('the form needs "app_id" "21"');
  const pageId = typeof body['page_id'] === 'string' ? body['page_id'] : '';
  try {
    // The quotes belong to the value: "chat" with them passes, bare chat does not parse, and 5
    // parses to a number, which the throw sends to the same answer.
    if (typeof JSON.parse(pageId) !== 'string') throw new Error();
  } catch {
    return breach('the form needs "page_id" as a JSON string');
  }
  const session = deps.store.session(body['token_id']);
  if (!session) return { body: { data: INVALID_TOKEN_ANSWER }, result: 'invalid-token' };
  const sid = body['sid'];
  if (sid !== session.pid) return breach('"sid" must be the member of this session');
  const rid = typeof body['rid'] === 'string' ? body['rid'] : '';
  if (!MEMBER_ID.test(rid) || rid === sid) return breach('"rid" must be the partner\'s member id');
  if (body['msg_type'] !== '3') return breach('a voice note form has "msg_type" "3"');
  const file = req.file;
  if (!file) return breach('the form needs the recording as the file "message"');
  const name = VOICE_NAME.exec(file.originalname);
  // The folder owner and the sender must both be this member and the third id the partner, so the
  // name agrees with the form's own fields.
  if (!name || name[1] !== sid || name[2] !== sid || name[3] !== rid)
    return breach(
      `voice note file name "${file.originalname}" is not members/<own>/chat/<own>-<partner>-3-<stamp>.<ending>`,
    );
  // Parameters are cut off first: "audio/webm;codecs=opus" becomes "audio/webm", which the pattern
  // accepts.
  const type = file.mimetype.split(';')[0]!.trim();
  if (!AUDIO_TYPE.test(type)) return breach(`a voice note must be audio, got ${file.mimetype}`);
  // Stored only after every check has passed; the returned name completes the URL sent to the
  // partner.
  const stored = deps.store.chats.storeMedia(type, file.buffer, name[4]!);
  return deliver(
    deps,
    sid,
    rid,
    '3',
    `${deps.baseUrl()}/chat-media/${stored}`,
    guardianOf(deps, session),
  );
}
