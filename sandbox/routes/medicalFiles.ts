import { randomBytes } from 'node:crypto';

import { requirePatient } from '../auth';
import { withBodylessJson } from '../bodylessJson';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';

/** One stored document of a patient. */
export interface SandboxMedicalFile {
  uid: string;
  patient: string;
  title: string | null;
  /** The file name given at upload; the app falls back to it without a title. */
  name: string;
  description: string;
  /** What the upload sent as `ext`; may be empty, the content type then tells the kind. */
  ext: string;
  /** The stored content's type, answered in `x-s3-content-type`. */
  contentType: string;
  created_at: string;
  /** What an upload sent; seeded documents have generated content instead. */
  content?: Buffer;
}

const CONTENT_TYPE_HEADER = 'x-s3-content-type';

/** Where a document's content is served; the answer's `url` is this path, below the origin. */
export const documentPath = (uid: string) => `/storage/patients/medical-files/${uid}`;

/** Every stored document, by uid; rebuilt from `data/medicalFiles.json` after a reset. */
export function medicalFilesTable(state: SandboxState): Map<string, SandboxMedicalFile> {
  return state.table('medicalFiles', () => {
    const seed = state.seedCopy<{ files: SandboxMedicalFile[] }>('medicalFiles');
    return new Map(seed.files.map((file) => [file.uid, file]));
  });
}

/** A document as the list answer holds it. */
export function medicalFileJson(file: SandboxMedicalFile): Record<string, string | null> {
  return {
    uid: file.uid,
    created_at: file.created_at,
    url: documentPath(file.uid),
    title: file.title,
    name: file.name,
    description: file.description,
    ext: file.ext,
    created_by: file.patient,
    keyg: `medical-files/${file.patient}/${file.uid}`,
  };
}

// A 1×1 picture in the main colour.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mNguLEAAAJUAXmR1qDVAAAAAElFTkSuQmCC',
  'base64',
);

/** A PDF with one page per text, each showing its text, with a correct cross-reference table. */
export function pdfDocument(pages: readonly string[]): Buffer {
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content per text.
  const pageRefs = pages.map((_, index) => `${4 + index * 2} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageRefs}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (const [index, page] of pages.entries()) {
    const text = page.replace(/[\\()]/g, (char) => `\\${char}`);
    const stream = `BT /F1 24 Tf 72 760 Td (${text}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${5 + index * 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    );
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** What a document's address serves: the uploaded bytes, or generated content for a seed. */
function contentOf(file: SandboxMedicalFile): Buffer {
  if (file.content) return file.content;
  if (file.contentType !== 'application/pdf') return PNG;
  return pdfDocument([file.title ?? file.name, 'Page 2', 'Page 3']);
}

/** The byte range a `Range: bytes=a-b` header asks for, within `size`; nothing for any other. */
function rangeOf(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header ?? '');
  if (!match || size === 0) return undefined;
  const start = Number(match[1]);
  const end = Math.min(match[2] === '' ? size - 1 : Number(match[2]), size - 1);
  return start <= end ? [start, end] : undefined;
}

/** A part's text, or nothing for a file part. */
const fieldText = (part: { type: string; value?: unknown }) =>
  part.type === 'field' && typeof part.value === 'string' ? part.value : undefined;

/** The signed-in patient's stored documents, and the documents' content. */
export const medicalFilesRoutes: RouteModule = (app, { state }) => {
  /** The patient's own document under `uid`, or a 404 answer. */
  const ownFile = (patientId: string, uid: string) => {
    const file = medicalFilesTable(state).get(uid);
    return file && file.patient === patientId ? file : undefined;
  };

  app.get('/api/v1/patients/folder/medical-files/list', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const files = [...medicalFilesTable(state).values()].filter(
      (file) => file.patient === patientId,
    );
    return { files: files.map(medicalFileJson) };
  });

  app.post('/api/v1/patients/folder/medical-files/upload', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    if (!request.isMultipart()) return reply.code(400).send({ message: 'document required' });
    const fields: Record<string, string> = {};
    let document: { bytes: Buffer; name: string; contentType: string } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // Every file part is read to its end, or the form's next part never comes.
        const bytes = await part.toBuffer();
        if (part.fieldname === 'document') {
          document = { bytes, name: part.filename, contentType: part.mimetype };
        }
        continue;
      }
      const text = fieldText(part);
      if (text !== undefined) fields[part.fieldname] = text;
    }
    if (!document || document.bytes.length === 0) {
      return reply.code(400).send({ message: 'document required' });
    }
    const ext = fields.ext ?? '';
    const isPdf = document.contentType === 'application/pdf' || ext.toLowerCase() === 'pdf';
    const file: SandboxMedicalFile = {
      uid: randomBytes(12).toString('hex'),
      patient: patientId,
      title: fields.title ?? null,
      name: document.name,
      description: fields.description ?? '',
      ext,
      contentType: isPdf ? 'application/pdf' : document.contentType || 'image/png',
      created_at: new Date().toISOString(),
      content: document.bytes,
    };
    medicalFilesTable(state).set(file.uid, file);
    return { success: true, file: medicalFileJson(file) };
  });

  app.put<{ Params: { uid: string }; Body: unknown }>(
    '/api/v1/patients/folder/medical-files/:uid/update-information',
    async (request, reply) => {
      const patientId = requirePatient(state, request, reply);
      if (!patientId) return reply;
      const file = ownFile(patientId, request.params.uid);
      if (!file) return reply.code(404).send({ message: 'Not found' });
      const body = (request.body ?? {}) as { title?: unknown; description?: unknown };
      if (typeof body.title !== 'string' || typeof body.description !== 'string') {
        return reply.code(400).send({ message: 'title and description required' });
      }
      file.title = body.title;
      file.description = body.description;
      return { success: true };
    },
  );

  // The app sends this PUT with a JSON content type and no body.
  withBodylessJson(app, (scope) => {
    scope.put<{ Params: { uid: string } }>(
      '/api/v1/patients/folder/medical-files/:uid/delete',
      async (request, reply) => {
        const patientId = requirePatient(state, request, reply);
        if (!patientId) return reply;
        if (!ownFile(patientId, request.params.uid)) {
          return reply.code(404).send({ message: 'Not found' });
        }
        medicalFilesTable(state).delete(request.params.uid);
        return { success: true };
      },
    );
  });

  app.get<{ Params: { uid: string }; Querystring: { token?: string } }>(
    documentPath(':uid'),
    async (request, reply) => {
      const file = medicalFilesTable(state).get(request.params.uid);
      if (!file) return reply.code(404).send({ message: 'Not found' });
      // The kind is told to anyone holding the address (the app asks for it without a token);
      // the content only with the owner's authorization in `token`.
      void reply
        .header(CONTENT_TYPE_HEADER, file.contentType)
        .header('access-control-expose-headers', CONTENT_TYPE_HEADER);
      const token = request.query.token;
      if (!token || state.tokens.get(token) !== file.patient) {
        return reply.code(401).send({ message: 'Unauthorized' });
      }
      const content = contentOf(file);
      const range = rangeOf(request.headers.range, content.length);
      void reply.type(file.contentType).header('accept-ranges', 'bytes');
      if (!range) return reply.send(content);
      return reply
        .code(206)
        .header('content-range', `bytes ${range[0]}-${range[1]}/${content.length}`)
        .send(content.subarray(range[0], range[1] + 1));
    },
  );
};
