/*
 * Answers a request with its own method, path, query and headers, plus its body in one of two
 * shapes. A multipart form comes back as fields and files, anything else as UTF-8 text. One
 * handler serves all five methods.
 */
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { readBody, readForm } from '../http.mjs';

// Test aid: tells the caller what arrived, so header, body and form rules can be checked end to end.
async function echo({ req, path, query }) {
  const type = req.headers['content-type'] ?? '';
  const reply = { method: req.method, path, query: Object.fromEntries(query), headers: req.headers };
  if (type.startsWith('multipart/form-data')) {
    const form = await readForm(req);
    reply.fields = [];
    reply.files = [];
    // Fields are kept as name and value pairs, so repeated names and their order survive.
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') reply.fields.push([name, value]);
      else {
        const bytes = Buffer.from(await value.arrayBuffer());
        // The hash lets a caller compare content without getting the bytes back.
        reply.files.push({
          field: name,
          name: value.name,
          type: value.type,
          size: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        });
      }
    }
  } else {
    const text = (await readBody(req)).toString('utf8');
    reply.text = text;
  }
  return { json: reply };
}

export const routes = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((method) => ({
  method,
  path: '/__echo',
  handle: echo,
}));
