// The TV / radio cell's playback state, apart from any view or player, so every transition can be
// driven and checked directly. Reports from an earlier preparation (before a retry or disposal) are dropped.
import { VideoState } from '../../../../base/base_state';
import type { NewsInfo } from '../../../../model/news_info';
import { log } from '../../../../utils/app_logger';
import { ScreenUtils2 } from '../../../../utils/screen_utils2';
import { ToastUtils } from '../../../../utils/toast_util';
import { safeWebAddress } from '../../../../utils/web_address';
import type { TvAudioHandle, TvMedia, TvVideoHandle } from './tv_media_types';

/**
 * A session begins in start() or with a tap in the error state, and each callback carries its
 * session's id. Playback needs two things that may come in either order: the ready report and the
 * player object from the promise. If the report comes first, wantsPlay remembers the request until
 * the object arrives. The object is changed in place, so the view learns of changes through
 * rebuild() and the version number.
 */
export class TvPlayerLogic {
  /** the video controller with its player view, once prepared */
  videoPlayerController: TvVideoHandle | null = null;
  audioPlayer: TvAudioHandle | null = null;
  /**
   * Fixed at construction, so one logic drives one kind of player for its whole life.
   */
  readonly isAudio: boolean;
  videoState: VideoState = VideoState.init;

  private readonly url: string;
  /**
   * Id of the latest preparation; each preparation and each disposal raises it, which makes older
   * ids stale.
   */
  private session = 0;
  /**
   * True until start(), so earlier taps do nothing. start() may follow dispose(), as when React
   * runs an effect again.
   */
  private disposed = true;
  /**
   * Changed only by setShown(); start() and dispose() leave it as it is.
   */
  private hidden = false;
  /** playback was asked for before the player object arrived */
  private wantsPlay = false;
  /**
   * Set by a session's first ready or loaded report, so that later ones are ignored.
   */
  private readySeen = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    info: NewsInfo,
    private readonly media: TvMedia,
  ) {
    this.url = typeof info?.url === 'string' ? info.url : '';
    // A case-sensitive substring test; a missing or non-string description means video.
    this.isAudio = typeof info?.description === 'string' && info.description.includes('audio');
  }

  // --- store for the view ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * An arrow property, like subscribe, so the view can pass it unbound. The growing number tells
   * useSyncExternalStore that something changed although the logic object is the same.
   */
  getVersion = (): number => this.version;

  /**
   * Call it after the state is set, since listeners read the fields straight away.
   */
  private rebuild(): void {
    this.version++;
    // Iterates over a copy, so a listener may unsubscribe or subscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  // --- lifecycle ---

  start(): void {
    // Must precede the preparation: while disposed every id is stale, and even the failure for a
    // bad address would be dropped.
    this.disposed = false;
    this.videoState = VideoState.init;
    log('视频播放地址：' + this.url);
    if (this.isAudio) this.prepareAudio();
    else this.prepareVideo();
  }

  dispose(): void {
    this.disposed = true;
    // Ids handed out earlier stay stale even if start() later clears the disposed flag.
    this.session++;
    this.videoState = VideoState.init;
    this.wantsPlay = false;
    this.releaseVideo();
    this.releaseAudio();
  }

  /** The cell's tab or page went out of sight: nothing plays there, nothing starts by itself. */
  setShown(shown: boolean): void {
    // Returns when nothing changes: with hidden false, setShown(true) ends here, so a first call
    // for a visible cell has no effect.
    if (this.hidden === !shown) return;
    this.hidden = !shown;
    if (shown) return;
    // Withdraws a pending request, so a player object arriving while hidden is not played.
    this.wantsPlay = false;
    if (this.isAudio) {
      quietly(() => this.audioPlayer?.pause());
      // Only playing becomes stop; loading is kept, and the ready report then ends in initFinish.
      if (this.videoState === VideoState.playing) {
        this.videoState = VideoState.stop;
        this.rebuild();
      }
    } else {
      // The video state is left alone, so a playing video keeps its player view instead of
      // returning to the poster.
      quietly(() => this.videoPlayerController?.pause());
    }
  }

  // --- taps ---

  /** A tap on the poster. */
  tap(): void {
    if (this.disposed) return;
    switch (this.videoState) {
      case VideoState.init:
        // playback starts when the stream or video is ready
        this.videoState = VideoState.loading;
        this.rebuild();
        return;
      case VideoState.initFinish:
        if (this.isAudio) {
          // the state follows the player
          this.playAudio();
        } else {
          this.videoState = VideoState.playing;
          this.playVideo();
          this.rebuild();
        }
        return;
      case VideoState.playing:
        if (this.isAudio) {
          this.wantsPlay = false;
          quietly(() => this.audioPlayer?.pause());
          this.videoState = VideoState.stop;
          this.rebuild();
        }
        return;
      case VideoState.stop:
        if (this.isAudio) this.playAudio();
        return;
      case VideoState.error:
        // Must leave error before preparing, because ready and failure reports are both ignored in
        // that state.
        this.videoState = VideoState.loading;
        this.rebuild();
        if (this.isAudio) this.prepareAudio();
        else this.prepareVideo();
        return;
      case VideoState.loading:
        return;
    }
  }

  /** The player view left full screen: back to portrait. */
  fullscreenExited(): void {
    log('强制竖屏');
    void ScreenUtils2.setScreenV();
  }

  // --- video ---

  private prepareVideo(): void {
    log('开始初始化播放器');
    // Opened before the old player is released, so anything that player reports during its release
    // is already stale.
    const id = this.newSession();
    this.releaseVideo();
    const address = safeWebAddress(this.url, 'TvVideoCell');
    if (!address) {
      this.videoFailed(id, '无效的视频地址');
      return;
    }
    this.media
      .createVideo(address, {
        onReady: () => this.videoReady(id),
        onError: (message) => this.videoFailed(id, message),
      })
      .then((handle) => {
        // The preparation was replaced or disposed while the player loaded; no field refers to
        // this handle, so it is released here.
        if (this.isStale(id)) {
          quietly(() => handle.release());
          return;
        }
        this.videoPlayerController = handle;
        // The ready report may have come before this object, when playVideo() found nothing to
        // call.
        if (this.wantsPlay) quietly(() => handle.play());
        this.rebuild();
      })
      .catch((e: unknown) => this.videoFailed(id, String(e)));
  }

  private videoReady(id: number): void {
    // after buffering the player reports ready again: only the first report initialises
    if (this.isStale(id) || this.readySeen || this.videoState === VideoState.error) return;
    this.readySeen = true;
    const wasLoading = this.videoState === VideoState.loading;
    // Loading means a tap is waiting for the video; otherwise, or while hidden, the video waits
    // for the next tap.
    if (wasLoading && !this.hidden) {
      this.videoState = VideoState.playing;
      this.playVideo();
    } else {
      this.videoState = VideoState.initFinish;
    }
    log('播放器初始化成功');
    this.rebuild();
  }

  private videoFailed(id: number, message: string): void {
    // one failure may arrive through several channels: one toast
    if (this.isStale(id) || this.videoState === VideoState.error) return;
    log('视频播放失败', message);
    ToastUtils.showToast('视频无法播放');
    this.wantsPlay = false;
    this.videoState = VideoState.error;
    this.rebuild();
  }

  private playVideo(): void {
    this.wantsPlay = true;
    quietly(() => this.videoPlayerController?.play());
  }

  private releaseVideo(): void {
    const video = this.videoPlayerController;
    // Cleared before the release, so the field never points to a released player, even if release
    // throws.
    this.videoPlayerController = null;
    if (video) quietly(() => video.release());
  }

  // --- radio ---

  private prepareAudio(): void {
    const id = this.newSession();
    this.releaseAudio();
    const address = safeWebAddress(this.url, 'TvVideoCell');
    if (!address) {
      this.audioFailed(id, '无效的广播地址');
      return;
    }
    this.media
      .createAudio(address, {
        onLoaded: () => this.audioLoaded(id),
        onFailed: (message) => this.audioFailed(id, message),
        onStatus: (playing, label) => this.audioStatus(id, playing, label),
      })
      .then((handle) => {
        if (this.isStale(id)) {
          quietly(() => handle.release());
          return;
        }
        this.audioPlayer = handle;
        if (this.wantsPlay) quietly(() => handle.play());
        this.rebuild();
      })
      .catch((e: unknown) => this.audioFailed(id, String(e)));
  }

  private audioLoaded(id: number): void {
    if (this.isStale(id) || this.readySeen || this.videoState === VideoState.error) return;
    this.readySeen = true;
    log('音频加载成功');
    const wasLoading = this.videoState === VideoState.loading;
    // Set before playAudio(), so a status report raised during play() is not overwritten by
    // initFinish.
    this.videoState = VideoState.initFinish;
    if (wasLoading && !this.hidden) this.playAudio();
    this.rebuild();
  }

  private audioFailed(id: number, message: string): void {
    if (this.isStale(id) || this.videoState === VideoState.error) return;
    log('音频加载失败', message);
    ToastUtils.showToast('广播无法播放');
    this.wantsPlay = false;
    this.videoState = VideoState.error;
    this.rebuild();
  }

  private audioStatus(id: number, playing: boolean, label: string): void {
    if (this.isStale(id)) return;
    log('播放状态变化', label);
    // Only a positive report moves the state; an error stays until a tap prepares again.
    if (playing && this.videoState !== VideoState.error) this.videoState = VideoState.playing;
    this.rebuild();
  }

  private playAudio(): void {
    this.wantsPlay = true;
    quietly(() => this.audioPlayer?.play());
  }

  private releaseAudio(): void {
    const audio = this.audioPlayer;
    this.audioPlayer = null;
    if (audio) quietly(() => audio.release());
  }

  // --- helpers ---

  private newSession(): number {
    this.readySeen = false;
    // Increments first, so the first session has id 1.
    return ++this.session;
  }

  private isStale(id: number): boolean {
    return this.disposed || id !== this.session;
  }
}

/** Player calls may throw after the platform released them; the cell keeps going. */
function quietly(action: () => void): void {
  // Catches only what is thrown synchronously; a rejected promise from a player call would pass
  // by.
  try {
    action();
  } catch (e) {
    log('[TvVideoCell] 播放器调用失败', e);
  }
}
