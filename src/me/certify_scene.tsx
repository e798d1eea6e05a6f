// The certification form: one photo section per asked code, the notice, and one multipart
// submission. Identity photos stay in LocalFiles for the form's life only.
import { useEffect, useRef, useState } from 'react';
import { type CertifySubmission, fetchCertifyIntro, storeCertifiedType, submitCertify } from '../api/certify';
import { present, presentNetworkFailure } from '../api/present';
import { useLoadOnShow, useMounted } from '../app/hooks';
import { Navigator, useRoute } from '../app/navigator';
import { UserManager } from '../app/user_manager';
import { ImageCropper } from '../platform/cropper';
import { Gallery } from '../platform/gallery';
import { LocalFiles } from '../platform/local_files';
import { StoreKeys } from '../platform/store_keys';
import { timeUuid } from '../utility/time_uuid';
import { Toast } from '../utility/toast';
import { NetImage } from '../widget/net_image';
import { Scene } from '../widget/scene';
import { WaitingOverlay } from '../widget/waiting_overlay';
import {
  CERTIFY_SLOTS,
  type CertifySection,
  type CertifySlot,
  sectionsFor,
  slotCropRatio,
} from './certify_codes';
import { CertifyPaymentScene } from './certify_payment_scene';
import styles from './certify_scene.module.css';
import { CertifyToolbar } from './certify_toolbar';

/**
 * firstMissing returns this text when the stored latitude is empty, before it looks at any photo.
 */
export const LOCATION_TOAST = '获取不到您所在的城市/区域，请在手机设置中打开定位权限';
/**
 * Caps both sides of the cropped picture, so the longer side decides the final scale.
 */
const CROP_SIZE = 512;

export interface CertifySceneProps {
  /**
   * The codes decide three things at once: which sections are drawn, which photos are required,
   * and the certifyType string that is sent.
   */
  codeList: string[];
}

/**
 * An empty string means the value was not stored or could not be read. Only an empty lat blocks
 * the submission; the other three are sent as they are.
 */
interface CachedLocation {
  lat: string;
  lon: string;
  city: string;
  district: string;
}

export function useCertifySceneState({ codeList }: CertifySceneProps) {
  const { pop } = useRoute();
  const mounted = useMounted();
  // Maps a slot number to the LocalFiles path of its photo; a slot without a photo has no entry.
  const [slots, setSlots] = useState<Record<number, string>>({});
  const [loading, setLoading] = useState(0);
  const [noticeText, setNoticeText] = useState<string>();
  // A ref rather than state, because nothing drawn depends on it and a submission should read
  // whatever value has arrived by then.
  const location = useRef<CachedLocation>({ lat: '', lon: '', city: '', district: '' });
  // The paths this form owns and must release. A path enters when a photo is added and leaves when
  // another photo replaces it.
  const held = useRef(new Set<string>());
  // The overlay takes further taps once shown; this also covers a tap before it renders.
  const busy = useRef(false);

  // Photos of identity documents live only as long as the form.
  useEffect(() => {
    // The set is captured once at mount, so it must be changed in place. Assigning a new Set to
    // held.current would leave the photos added afterwards unreleased.
    const paths = held.current;
    return () => {
      for (const path of paths) LocalFiles.release(path);
      paths.clear();
    };
  }, []);

  const fetchData = async (alive: () => boolean) => {
    const text = present(await fetchCertifyIntro());
    if (text !== undefined && alive()) setNoticeText(text);
  };

  const _getCachedLocation = async () => {
    // Each read catches its own failure, so one unreadable key does not cost the other three.
    // Promise.all keeps the order of the keys, which the destructuring relies on.
    const [lat, lon, city, district] = await Promise.all(
      [StoreKeys.lat, StoreKeys.lon, StoreKeys.city, StoreKeys.district].map((k) =>
        k.get().catch(() => undefined),
      ),
    );
    location.current = { lat: lat ?? '', lon: lon ?? '', city: city ?? '', district: district ?? '' };
  };

  // The two loads run side by side and neither waits for the other. A submission tapped before the
  // location has been read still sees an empty lat and gets the location toast.
  useLoadOnShow((alive) => {
    void fetchData(alive);
    void _getCachedLocation();
  });

  // The cropper receives the inverse of the slot's ratio: a slotCropRatio of 2 becomes an
  // aspectRatio of 0.5.
  const _cropImage = (slot: number, picked: Blob) =>
    ImageCropper.crop(picked, {
      aspectRatio: 1 / slotCropRatio(slot),
      maxWidth: CROP_SIZE,
      maxHeight: CROP_SIZE,
      quality: 0.9,
    });

  // Picks, crops and stores one photo. Giving up the picker, an empty or failed crop, or leaving
  // the form each end it early with the slot's earlier photo untouched.
  const getImage = async (slot: number) => {
    const picked = await Gallery.takePhoto();
    if (!picked || !mounted()) return;
    let cropped: Blob | undefined;
    try {
      cropped = await _cropImage(slot, picked);
    } catch {
      return;
    }
    // Must come before LocalFiles.add: once the form is gone its cleanup has already run, and a
    // path added later would not be released by it.
    if (!cropped || !mounted()) return;
    const path = LocalFiles.add(cropped, 'certify', 'jpg');
    held.current.add(path);
    // The updater form reads the newest slots, since another photo may have been stored during the
    // awaits above. Retaking slot 1 finds its earlier path in `old`, releases it and drops it from
    // the held set.
    setSlots((old) => {
      const replaced = old[slot];
      if (replaced) {
        LocalFiles.release(replaced);
        held.current.delete(replaced);
      }
      return { ...old, [slot]: path };
    });
  };

  /** The first check that fails, in the order of the submission's checks. */
  const firstMissing = (): string | undefined => {
    if (location.current.lat === '') return LOCATION_TOAST;
    // Follows the order of CERTIFY_SLOTS, not of codeList, and passes over slots whose code was
    // not asked for.
    const empty = CERTIFY_SLOTS.find((s) => codeList.includes(s.code) && !slots[s.slot]);
    return empty?.toast;
  };

  /** The file parts of the held photos, in slot order; undefined when one cannot be read. */
  const fileParts = (): CertifySubmission['photos'] | undefined => {
    const parts: CertifySubmission['photos'] = [];
    for (const s of CERTIFY_SLOTS) {
      const path = slots[s.slot];
      // Slots without a photo are skipped, not treated as failures; firstMissing has already made
      // sure that the asked ones are filled.
      if (!path) continue;
      // The server only needs a unique name; the content stays the cropper's JPEG.
      const file = LocalFiles.file(path, `${timeUuid()}.png`);
      if (!file) return undefined;
      parts.push([s.slot, file]);
    }
    return parts;
  };

  const _submmit = async () => {
    if (busy.current) return;
    const missing = firstMissing();
    if (missing) {
      Toast.show(missing);
      return;
    }
    // No await lies between the check of busy and this line, so a second tap cannot slip in
    // between.
    busy.current = true;
    setLoading(1);
    // The codes 01, 02 and 04 are sent as "01,02,04".
    const certifyType = codeList.join(',');
    const photos = fileParts();
    // One unreadable photo stops the whole submission before any request, and the form is unlocked
    // for another try.
    if (!photos) {
      busy.current = false;
      setLoading(0);
      presentNetworkFailure();
      return;
    }
    const { lat, lon, city, district } = location.current;
    const result = await submitCertify({ photos, certifyType, lat, lon, city, district });
    busy.current = false;
    if (mounted()) setLoading(0);
    // Runs even if the form was left during the request, so an accepted submission still updates
    // the stored user and type. Only the navigation and the toast below need the form to be
    // mounted.
    const submitted = present(result);
    if (!submitted) return;
    // A reply without a user record keeps the stored user; the submission still succeeded.
    if (submitted.userReply) UserManager.instance.saveUser(submitted.userReply);
    void storeCertifiedType(submitted.certifiedType, { asSent: true });
    if (!mounted()) return;
    if (submitted.needPay) {
      // Replaces the form, so going back from the payment does not return to a form already
      // submitted.
      void Navigator.pushReplacement(<CertifyPaymentScene />);
      return;
    }
    Toast.show(submitted.underReview ? '提交成功' : '认证成功');
    pop();
  };

  return { codeList, slots, loading, noticeText, getImage, _cropImage, _submmit };
}

function SectionHeader({ label, note }: { label: string; note?: string }) {
  return (
    <div className={styles.header}>
      <img src="img/home_tip.png" alt="" className={styles.tipIcon} />
      <span className={styles.label}>{label}</span>
      {note && <span className={styles.note}>{note}</span>}
    </div>
  );
}

/**
 * Shows the photo if there is one, else the placeholder, else the add icon. The whole box is the
 * button, so tapping a filled box retakes its photo.
 */
function PhotoBox({
  slot,
  path,
  className,
  onTap,
  placeholder,
}: {
  slot: CertifySlot;
  path: string | undefined;
  className: string;
  onTap: (slot: number) => void;
  placeholder?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.box} ${className}`}
      onClick={() => onTap(slot.slot)}
      aria-label={slot.caption ? `${slot.caption}照片` : '拍照'}
      data-slot={slot.slot}
    >
      {path ? (
        <NetImage src={path} className={styles.photo} alt="" />
      ) : placeholder ? (
        <img src={placeholder} alt="" className={styles.photo} />
      ) : (
        <img src="img/bookshelf_add.png" alt="" className={styles.add} />
      )}
    </button>
  );
}

/**
 * An idcard section draws all its slots side by side with captions; every other kind draws only
 * its first slot. The box name also serves as the CSS class there.
 */
function buildSection(section: CertifySection, slots: Record<number, string>, onTap: (slot: number) => void) {
  let boxes: React.ReactNode;
  if (section.box === 'idcard') {
    boxes = (
      <div className={styles.pair}>
        {section.slots.map((s) => (
          <div key={s.slot} className={styles.half}>
            <PhotoBox slot={s} path={slots[s.slot]} className={styles.idcard} onTap={onTap} />
            <span className={styles.caption}>{s.caption}</span>
          </div>
        ))}
      </div>
    );
  } else {
    const s = section.slots[0];
    boxes = (
      <div className={styles.center}>
        <PhotoBox
          slot={s}
          path={slots[s.slot]}
          className={styles[section.box]}
          onTap={onTap}
          placeholder={section.box === 'avatar' ? 'img/placeholder_avatar.png' : undefined}
        />
      </div>
    );
  }
  return (
    <div key={section.code}>
      <section className={styles.section} data-code={section.code}>
        <SectionHeader label={section.label} note={section.note} />
        <div className={styles.divider} />
        {boxes}
      </section>
      <div className={styles.gap} />
    </div>
  );
}

/**
 * Only loading 1 raises the overlay, and the notice card stays empty until its text arrives.
 */
export function CertifyScene(props: CertifySceneProps) {
  const state = useCertifySceneState(props);
  const buildTips = () => (
    <section className={styles.section}>
      <SectionHeader label="温馨提示" />
      <div className={styles.divider} />
      <p className={styles.notice}>{state.noticeText ?? ''}</p>
    </section>
  );
  return (
    <Scene title="身份认证" scroll={false}>
      <div className={styles.page}>
        <div className={styles.list}>
          {sectionsFor(state.codeList).map((s) =>
            buildSection(s, state.slots, (n) => void state.getImage(n)),
          )}
          {buildTips()}
          <div className={styles.end} />
        </div>
        <CertifyToolbar text="提交申请" onTap={() => void state._submmit()} />
      </div>
      <WaitingOverlay show={state.loading === 1} />
    </Scene>
  );
}
