import { requirePatient } from '../auth';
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
  contentType: 'application/pdf' | 'image/png';
  created_at: string;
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

/** A one-page PDF showing the document's title, with a correct cross-reference table. */
function onePagePdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (char) => `\\${char}`);
  const stream = `BT /F1 24 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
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

/** The signed-in patient's stored documents, and the documents' content. */
export const medicalFilesRoutes: RouteModule = (app, { state }) => {
  app.get('/api/v1/patients/folder/medical-files/list', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const files = [...medicalFilesTable(state).values()].filter(
      (file) => file.patient === patientId,
    );
    return { files: files.map(medicalFileJson) };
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
      const content =
        file.contentType === 'application/pdf' ? onePagePdf(file.title ?? file.name) : PNG;
      return reply.type(file.contentType).send(content);
    },
  );
};
