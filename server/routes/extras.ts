// Stand-in routes of the detail's extras: the evaluation appointment, the video recordings and the files
// the detail offers for download.
import type { Registry } from '../app';
import type { DemoData, DemoResource } from '../data/demo';
import { fail, raw } from '../reply';

/** Files a detail may offer (`materialdetails`, `reportUrl`, `resourceFiles`), below the server root. */
export const DEMO_FILES = {
  materialList: '/files/material-list.csv',
  testReport: '/files/test-report.pdf',
  attachment: '/files/attachment.txt',
} as const;

const PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj
4 0 obj << /Length 44 >> stream
BT /F1 18 Tf 40 70 Td (Test report) Tj ET
endstream endobj
5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;

const FILES: Array<[string, string, string]> = [
  [DEMO_FILES.materialList, 'text/csv; charset=utf-8', '品名,数量,单位\n重废,10,吨\n中废,15,吨\n轻薄料,20,吨\n'],
  [DEMO_FILES.testReport, 'application/pdf', PDF],
  [DEMO_FILES.attachment, 'text/plain; charset=utf-8', '资源相关附件：看货须提前一天预约。\n'],
];

export interface Recording { videoName: string; videoUrl: string }

/** The recordings the platform keeps for a resource: one per video of the resource, or two stand-in ones. */
export function recordingsOf(r: DemoResource): Recording[] {
  const urls = r.videos.length ? r.videos : [`/files/video/${r.id}-1.mp4`, `/files/video/${r.id}-2.mp4`];
  return urls.map((videoUrl, i) => ({ videoName: `${r.name} 现场录像${i + 1}`, videoUrl }));
}

type Bookings = Record<string, number[]>;
const bookings = (data: DemoData): Bookings => (data.extra.appointments ??= {}) as Bookings;

/** Whether a user has booked the technical evaluation of a resource (the detail's `isShowOrderedButton`). */
export function hasAppointment(data: DemoData, resourceId: number | string, userId: number): boolean {
  return bookings(data)[String(resourceId)]?.includes(userId) ?? false;
}

/** The appointment period runs until bidding starts. */
export const appointmentOpenAt = (r: DemoResource, now: number) => r.appointmentOpen && now < r.start;

const resourceOf = (data: DemoData, id: unknown) => data.resources.find((r) => String(r.id) === String(id ?? '').trim());

export function register(r: Registry) {
  r.method('appBidding', 'BiddingOfEvaluationAppointment', ({ body, user, data, now }) => {
    const res = resourceOf(data, body.id);
    if (!res) return fail('资源不存在');
    if (res.sellerId === user!.id) return fail('自己的资源不用预约技术评标!');
    if (!appointmentOpenAt(res, now())) return fail('该资源当前不在技术评标预约期内');
    const list = (bookings(data)[String(res.id)] ??= []);
    if (!list.includes(user!.id)) list.push(user!.id);
    return true;
  }, { auth: true });

  r.method('appResource', 'GetVideoRecording', ({ body, data }) => {
    const res = resourceOf(data, body.id);
    if (!res) return fail('资源不存在');
    return { videoRecordings: recordingsOf(res) };
  });

  for (const [path, type, text] of FILES) r.path(path, () => raw(200, text, type));
}
