// Stand-in routes of the detail's extras: the evaluation appointment, the video recordings and the files
// the detail offers for download.
import type { Registry } from '../app';
import type { DemoResource } from '../data/demo';
import { appointmentOpenAt, resourceOf } from '../data/facts';
import { book } from '../data/appointments';
import { FILES } from '../data/files';
import { fail, raw } from '../reply';

export interface Recording {
  videoName: string;
  videoUrl: string;
}

/** The recordings the platform keeps for a resource: one per video of the resource, or two stand-in ones. */
export function recordingsOf(r: DemoResource): Recording[] {
  const urls = r.videos.length ? r.videos : [`/files/video/${r.id}-1.mp4`, `/files/video/${r.id}-2.mp4`];
  return urls.map((videoUrl, i) => ({ videoName: `${r.name} 现场录像${i + 1}`, videoUrl }));
}

export function register(r: Registry) {
  r.method(
    'appBidding',
    'BiddingOfEvaluationAppointment',
    ({ body, user, data, now }) => {
      const res = resourceOf(data, body.id);
      if (!res) return fail('资源不存在');
      if (res.sellerId === user!.id) return fail('自己的资源不用预约技术评标!');
      if (!appointmentOpenAt(res, now())) return fail('该资源当前不在技术评标预约期内');
      book(data, res.id, user!.id);
      return true;
    },
    { auth: true },
  );

  r.method('appResource', 'GetVideoRecording', ({ body, data }) => {
    const res = resourceOf(data, body.id);
    if (!res) return fail('资源不存在');
    return { videoRecordings: recordingsOf(res) };
  });

  for (const [path, type, text] of FILES) r.path(path, () => raw(200, text, type));
}
