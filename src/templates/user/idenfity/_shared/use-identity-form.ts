// The identity form's life, shared by the three kinds: its parameters and load, the document slots and their
// uploads, the draft on the header's "保存", the submission with the window after it, the kind switch and the
// picture viewer. Each kind's page brings its fields, checks and server methods.
import { computed, ref } from 'vue';
import type { Answer, CallOptions, Pending } from '@/common/api/call';
import { replyMessage } from '@/common/api/call';
import type { ApplicationAnswer, CertificateSlot, CertificateUpload } from '@/common/api/appUser';
import type { FormExits, IdentityFormParams } from '@/common/addresses';
import { usePhotoUpload, IDENTITY_PHOTO } from '@/common/forms/photo-upload';
import { putByKey, sameKey } from '@/common/forms/upload-list';
import { useSubmit } from '@/common/forms/submit';
import { WAITING_TIMEOUT_MS } from '@/common/api';
import { useEvent, useProps, useRuntime } from '@/common/window/use-window';
import type { LoginState } from '@/common/window/login-state';
import {
  afterSubmission,
  documentsProblem,
  KIND_CHOICES,
  kindSwitch,
  kindSwitchShown,
  loadedFlags,
  loadedUploads,
  loadWay,
  samplePicture,
  type Kind,
  type LoadWay,
} from './identity-rules';

type Runtime = ReturnType<typeof useRuntime>;

export interface KindSettings<Body> {
  kind: Kind;
  /** the login state's draft flag of this kind */
  draftFlag: 'isSave' | 'isSave1' | 'isSave2';
  exits: FormExits;
  /** the kind switch may lead a verified person to the record (company and self-employed forms) */
  mayLook: boolean;
  /** the company's entries carry the document's name too */
  namedEntries: boolean;
  saveDraft(rt: Runtime, body: Body): Pending<Answer<unknown>>;
  submit(rt: Runtime, body: Body, opts?: CallOptions): Pending<Answer<ApplicationAnswer>>;
}

export function useIdentityForm<Body extends { certList: CertificateUpload[] }>(k: KindSettings<Body>) {
  const rt = useRuntime();
  const props = useProps<IdentityFormParams>();
  // read once at start: a pair opened again keeps the parameters it started with
  const params = {
    direction: props.direction,
    dir: props.dir,
    upgradeUserAuthenticationType: props.upgradeUserAuthenticationType,
    userAuthenticationType: props.userAuthenticationType,
  };
  const draftSaved = rt.getState()[k.draftFlag] === true;
  const way: LoadWay = loadWay(params.direction, draftSaved);
  const personCenter = params.direction === 'personCenter';
  const switchShown = kindSwitchShown(params.direction, params.userAuthenticationType, params.upgradeUserAuthenticationType);

  const slots = ref<CertificateSlot[]>([]);
  const uploads = ref<CertificateUpload[]>([]);
  const flags = ref<boolean[]>([]);
  /** the picture each slot shows once uploaded here (the compressed file) */
  const uploaded = ref<Record<string, string>>({});
  const typeReal = ref(0);
  const photo = usePhotoUpload(rt, IDENTITY_PHOTO);
  const saving = useSubmit();
  const submitting = useSubmit();
  const viewerAt = ref<number | null>(null);

  /**
   * what a slot's box shows: the picture uploaded here, the stored one, else the sample; from the user centre
   * an application's slot without a picture shows empty, so it never passes for a document on file
   */
  const pictureOf = (s: CertificateSlot) =>
    uploaded.value[String(s.certificatesType)] || s.imgUrl || (personCenter ? '' : samplePicture(s.certificatesType));
  const pictures = computed(() => slots.value.map(pictureOf));
  /** the viewer shows the boxes that hold a picture, opened at the one tapped */
  const viewerImages = computed(() => pictures.value.filter((x) => x !== ''));
  const viewerStart = computed(() => (viewerAt.value == null ? null : pictures.value.slice(0, viewerAt.value).filter((x) => x !== '').length));
  /** the slot holds a picture of its own, stored or uploaded here */
  const hasPicture = (s: CertificateSlot) => !!uploaded.value[String(s.certificatesType)] || !!s.imgUrl;

  function takeSlots(list: CertificateSlot[]) {
    slots.value = list;
    uploads.value = loadedUploads(list, way);
    flags.value = loadedFlags(list);
    uploaded.value = {};
  }

  async function uploadSlot(index: number) {
    const s = slots.value[index];
    if (!s) return;
    const out = await photo.start(s.certificatesType);
    if (out.kind === 'dropped') return;
    const i = slots.value.findIndex((x) => sameKey(x.certificatesType, s.certificatesType));
    if (out.kind === 'failed') {
      if (i >= 0) flags.value[i] = false;
      return;
    }
    const entry: CertificateUpload = k.namedEntries
      ? { certificatesType: s.certificatesType, certificatesName: s.certificatesName, imgUrl: out.url }
      : { certificatesType: s.certificatesType, imgUrl: out.url };
    uploads.value = putByKey(uploads.value, (e) => String(e.certificatesType), entry);
    uploaded.value = { ...uploaded.value, [String(s.certificatesType)]: out.preview };
    if (i >= 0) flags.value[i] = true;
  }

  /** The header's "保存": the flag is set first, whatever the save's outcome; running uploads go with it. */
  function listenForSave(body: () => Omit<Body, 'certList'>) {
    useEvent('save', () => {
      saving.run(async (turn) => {
        try {
          const s: LoginState = rt.getState();
          s[k.draftFlag] = true;
          rt.setState(s);
          await photo.idle();
          const a = await k.saveDraft(rt, { ...body(), certList: [...uploads.value] } as Body);
          if (!a.ok) return;
          if (a.reply.success === true) rt.toast('保存成功');
          else rt.toast(replyMessage(a.reply, '保存失败'));
        } finally {
          turn.release();
        }
      });
    });
  }

  /**
   * "提交审核": running uploads finish first; the kind's own checks, then the documents; the application; then
   * the member-service window hears of it and the payment or the submitted page opens above the form.
   */
  function submit(fieldsPass: () => boolean | Promise<boolean>, body: () => Omit<Body, 'certList'>) {
    submitting.run(async (turn) => {
      try {
        await photo.idle();
        if (!(await fieldsPass())) return;
        const problem = documentsProblem(k.kind, slots.value, uploads.value, personCenter);
        if (problem) {
          rt.toast(problem);
          return;
        }
        // an application cannot be taken back: the pair, header and its back arrow too, waits for the answer
        // so that what it did is shown here; the time-out ends a wait nothing answers
        const held = rt.host.ui.waiting('', { back: false, owner: rt.win.parent() ?? rt.win });
        let a: Answer<ApplicationAnswer>;
        try {
          a = await k.submit(rt, { ...body(), certList: [...uploads.value] } as Body, { timeout: WAITING_TIMEOUT_MS });
        } finally {
          held.close();
        }
        // a form closed meanwhile opens nothing above the window the user went back to
        if (!a.ok || rt.win.closed) return;
        if (a.reply.success !== true) {
          rt.toast(replyMessage(a.reply, '提交失败'));
          return;
        }
        rt.fire(k.exits.membersPower.id, 'updateType', {});
        // the windows beneath show the review state: they read it again
        rt.fire(k.exits.personalPage.id, 'upData', {});
        rt.fire(k.exits.permissionsPage.id, 'updata', {});
        rt.fire(k.exits.userCentre.id, 'upData', {});
        const next = afterSubmission(params.dir, a.reply.result?.isAllowToPay === true);
        const to = next === 'pay' ? k.exits.pay : k.exits.submitted;
        rt.changePage(to.id, to.title);
      } finally {
        turn.release();
      }
    });
  }

  async function switchKind() {
    const chosen = await rt.host.ui.pick(KIND_CHOICES, { levels: 1 });
    if (!chosen?.length) return;
    const a = kindSwitch(k.kind, chosen[0].value, typeReal.value, k.mayLook);
    if (a.kind === 'look') {
      rt.changePage(k.exits.look.id, k.exits.look.title, {
        upgradeUserAuthenticationType: params.upgradeUserAuthenticationType,
        userAuthenticationType: params.userAuthenticationType,
        type: '1',
      });
    } else if (a.kind === 'form') {
      const p = a.to === 1 ? k.exits.personal : a.to === 2 ? k.exits.selfEmployed : k.exits.company;
      rt.pullfreshPage(p.header, p.content, p.title, { direction: '' });
    }
  }

  return {
    rt,
    params,
    way,
    personCenter,
    switchShown,
    slots,
    uploads,
    flags,
    typeReal,
    photo,
    saving: saving.busy,
    submitting: submitting.busy,
    takeSlots,
    uploadSlot,
    pictureOf,
    pictures,
    hasPicture,
    viewerAt,
    viewerImages,
    viewerStart,
    listenForSave,
    submit,
    switchKind,
  };
}
