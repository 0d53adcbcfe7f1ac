import { type FileSystem, files } from '#/platform/files';
import { BaseConfigurator } from '#/core/startup';
import type { AudioService } from '../ffmpeg/AudioService';
import type { VideoService } from '../ffmpeg/VideoService';
import { saveToDownloads } from '#/platform/downloads';
import { downloadOnce } from './downloader';
import {
  type CancelToken,
  type DownloadProgress,
  isSafeStoragePath,
  StorageErrorAnalyzer,
  StorageErrorType,
  storageUrl,
} from './downloadTypes';
import { joinPath, lastSegment, parentOf, stemOf } from './fileSystem';
import { detachedMediaEnvironment, type MediaEnvironment } from './mediaEnvironment';
import type { CaptureController } from './CaptureController';
import { uploadFile, userDataPath, type UserFilePurpose } from './uploads';
import { FileUrls, reportingChanges } from './FileUrls';

export interface GetFileOptions {
  retryCount?: number;
  cancelToken?: CancelToken;
  isUserFile?: boolean;
}

export interface StorageServiceDeps {
  /** What the media services use of the application core; detached when absent (tests). */
  env?: MediaEnvironment;
  fs?: FileSystem;
  audio?: () => Pick<AudioService, 'mergeMp3Files'>;
  video?: (service: StorageService) => Pick<VideoService, 'mergeAudioWithVideo'>;
  saveToDownloads?: (fileName: string, data: Uint8Array) => Promise<boolean | undefined>;
  sleep?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one media service: the download cache and the media subsystem's working paths. */
export class StorageService extends BaseConfigurator {
  private static _instance?: StorageService;

  static get instance(): StorageService {
    StorageService._instance ??= new StorageService();
    return StorageService._instance;
  }

  /** The single media storage of the run: the start-up builds it with the media environment (`mediaStartup`); tests build their own. */
  static setInstance(service: StorageService | undefined): void {
    StorageService._instance = service;
  }

  private _appDocumentsDir?: string;
  private _tempDir?: string;
  readonly fileLastUsedTimestamp = new Map<string, number>();
  private readonly partialPaths = new Set<string>();
  /** Local files known whole since they were last changed: a view coming back reads none of them again. */
  private readonly knownWhole = new Set<string>();
  private watched?: { readonly base: FileSystem; readonly fs: FileSystem };
  /** Object addresses of the local files the views show, one per file. */
  readonly fileUrls = new FileUrls((path) => this.fs.toUrl(path));

  constructor(private readonly deps: StorageServiceDeps = {}) {
    super();
  }

  private changed(path: string): void {
    for (const known of this.knownWhole) if (known === path || known.startsWith(`${path}/`)) this.knownWhole.delete(known);
    this.fileUrls.forget(path);
  }

  /** The media environment, which the other media services and views reach through this service. */
  get env(): MediaEnvironment {
    return this.deps.env ?? detachedMediaEnvironment;
  }

  get fs(): FileSystem {
    const base = this.deps.fs ?? files();
    if (this.watched?.base !== base) this.watched = { base, fs: reportingChanges(base, (path) => this.changed(path)) };
    return this.watched.fs;
  }

  get appDocumentsDir(): string {
    if (this._appDocumentsDir === undefined) throw new Error('StorageService.configure has not run');
    return this._appDocumentsDir;
  }

  set appDocumentsDir(value: string) {
    if (this._appDocumentsDir !== undefined) throw new Error('appDocumentsDir is already set');
    this._appDocumentsDir = value;
  }

  get tempDir(): string {
    if (this._tempDir === undefined) throw new Error('StorageService.configure has not run');
    return this._tempDir;
  }

  set tempDir(value: string) {
    if (this._tempDir !== undefined) throw new Error('tempDir is already set');
    this._tempDir = value;
  }

  override async configure(): Promise<void> {
    this.appDocumentsDir = await this.fs.documentsDirectory();
    this.tempDir = await this.fs.temporaryDirectory();
    const dataFile = joinPath(this.appDocumentsDir, 'lastUsedFileData.json');
    if (await this.fs.exists(dataFile)) {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.fs.read(dataFile)));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('lastUsedFileData.json is not an object');
      }
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`lastUsedFileData.json: ${key} is not an integer`);
        this.fileLastUsedTimestamp.set(key, value);
      }
    }
  }

  localPathOf(storagePath: string): string {
    return joinPath(this.appDocumentsDir, storagePath);
  }

  /** Local path of a server file, downloading it once; undefined when it cannot be had. */
  async getFile(storagePath: string, onProgress?: (progress: DownloadProgress) => void, options: GetFileOptions = {}): Promise<string | undefined> {
    const { retryCount = 0, cancelToken, isUserFile = false } = options;
    const env = this.env;
    this.fileLastUsedTimestamp.set(storagePath, Date.now());
    const baseUrl = isUserFile ? env.userStorageBaseUrl() : env.mediaStorageBaseUrl();
    let partialPath: string | undefined;
    try {
      if (!isSafeStoragePath(storagePath)) throw new Error(`Unsafe storage path: ${storagePath}`);
      const localPath = this.localPathOf(storagePath);
      // A file this run has seen whole is still whole.
      if (this.knownWhole.has(localPath)) return localPath;
      const state = await this.fs.fileState(localPath);
      if (state === 'filled') {
        this.knownWhole.add(localPath);
        return localPath;
      }
      if (state === 'empty') await this.fs.delete(localPath);

      partialPath = this.reservePartialPath(storagePath);
      await this.fs.write(partialPath, new Uint8Array());
      cancelToken?.throwIfCancelled();
      const written = await downloadOnce(this.fs, storageUrl(baseUrl, storagePath), partialPath, onProgress, cancelToken);

      // What this attempt wrote is known: the partial file is not read back to be measured.
      const received = (await this.fs.exists(partialPath)) ? written : undefined;
      if (received === undefined) throw new Error('File download incomplete');
      if (received === 0) throw new Error('Downloaded file is empty');
      // Moving the finished file into place means a half-copied file is never taken for a cached one.
      await this.moveInto(partialPath, localPath);
      this.knownWhole.add(localPath);
      this.partialPaths.delete(partialPath);
      partialPath = undefined;
      return localPath;
    } catch (error) {
      if (partialPath) {
        await this.fs.delete(partialPath).catch(() => {});
        this.partialPaths.delete(partialPath);
      }
      // A cancelled download is never retried, whatever its failure text says.
      const type = cancelToken?.isCancelled ? StorageErrorType.cancelled : StorageErrorAnalyzer.classifyError(error);
      if (type === StorageErrorType.cancelled) {
        await this.deleteLocalFile(storagePath);
        return undefined;
      }
      if (type === StorageErrorType.fatal || retryCount >= 3) {
        env.recordError(error, `StorageService.getFile failed - ${type}`, [
          `storagePath: ${storagePath}`,
          `fullUrl: ${baseUrl}/${storagePath}`,
          `retryCount: ${retryCount}`,
          `isUserFile: ${isUserFile}`,
          `userStorageUrl: ${env.userStorageBaseUrl()}`,
          `errorType: ${type}`,
          `cancelTokenActive: ${cancelToken?.isCancelled ?? false}`,
        ]);
      } else {
        await (this.deps.sleep ?? sleep)(2 ** retryCount * 1000);
        // A cancel during the wait ends in the retry, which fails as cancelled and deletes the local copy.
        return this.getFile(storagePath, onProgress, { retryCount: retryCount + 1, cancelToken, isUserFile });
      }
      await this.deleteLocalFile(storagePath);
      return undefined;
    }
  }

  /**
   * temp/downloading_(ms)_(storage path); two downloads of one path started in the same
   * millisecond would share the file, so the later one takes the next free millisecond.
   */
  private reservePartialPath(storagePath: string): string {
    let ms = Date.now();
    let path = joinPath(this.tempDir, `downloading_${ms}_${storagePath}`);
    while (this.partialPaths.has(path)) path = joinPath(this.tempDir, `downloading_${++ms}_${storagePath}`);
    this.partialPaths.add(path);
    return path;
  }

  private async moveInto(from: string, to: string): Promise<void> {
    try {
      await this.fs.rename(from, to);
    } catch {
      const staging = `${to}.part`;
      await this.fs.copy(from, staging);
      await this.fs.rename(staging, to);
      await this.fs.delete(from).catch(() => {});
    }
  }

  async deleteLocalFile(storagePath: string): Promise<void> {
    try {
      if (!isSafeStoragePath(storagePath)) return;
      const localPath = this.localPathOf(storagePath);
      if (await this.fs.exists(localPath)) await this.fs.delete(localPath);
    } catch (error) {
      this.env.recordError(new Error(`Failed to delete file at path: ${storagePath}`), `File deletion error: ${String(error)}`);
    }
  }

  async isLocalFile(path: string): Promise<boolean> {
    try {
      return (await this.fs.fileState(path)) !== 'none';
    } catch {
      return false;
    }
  }

  /** A non-empty finished file at the path counts as a result. */
  private async hasResult(path: string): Promise<boolean> {
    if (this.knownWhole.has(path)) return true;
    if ((await this.fs.fileState(path)) !== 'filled') return false;
    this.knownWhole.add(path);
    return true;
  }

  private mergedPath(folder: 'merged_voices' | 'merged_videos', first: string, second: string): string {
    return joinPath(this.appDocumentsDir, folder, `${stemOf(first)}-${lastSegment(second)}`);
  }

  /** Runs a merge into a temporary name beside the result and renames it on success only. */
  private async produce(resultPath: string, merge: (output: string) => Promise<string | undefined>): Promise<string> {
    const partial = joinPath(parentOf(resultPath), `.partial-${Date.now()}-${lastSegment(resultPath)}`);
    let produced: string | undefined;
    try {
      produced = await merge(partial);
    } catch {
      produced = undefined;
    }
    if (produced && (await this.hasResult(partial))) {
      await this.fs.rename(partial, resultPath);
      return resultPath;
    }
    await this.fs.delete(partial).catch(() => {});
    throw new Error('Failed to merge voice paths');
  }

  // FFmpeg's services load with the first merge: no screen the start shows needs them.
  private async audio(): Promise<Pick<AudioService, 'mergeMp3Files'>> {
    if (this.deps.audio) return this.deps.audio();
    const { AudioService } = await import('../ffmpeg/AudioService');
    return new AudioService(undefined, this.fs, this.env);
  }

  private async video(): Promise<Pick<VideoService, 'mergeAudioWithVideo'>> {
    if (this.deps.video) return this.deps.video(this);
    const { VideoService } = await import('../ffmpeg/VideoService');
    return new VideoService(this, undefined, this.fs);
  }

  async getPosterOrFrameVoicePath(voiceKey: string, voicePath: string): Promise<string> {
    const user = this.env.currentUser();
    if (!user) throw new Error('No signed-in user');
    const userVoice = user.male1 && user.male1.voiceKey === voiceKey ? user.male1.voicePath : user.female1?.voicePath;
    if (!userVoice) throw new Error('User voice path not found');
    const resultPath = this.mergedPath('merged_voices', userVoice, voicePath);
    if (await this.hasResult(resultPath)) return resultPath;
    const userLocal = await this.getFile(userVoice, undefined, { isUserFile: true });
    if (!userLocal) throw new Error('Failed to download user voice path');
    const designLocal = await this.getFile(voicePath);
    if (!designLocal) throw new Error('Failed to download poster or frame voice path');
    return this.produce(resultPath, async (output) => (await this.audio()).mergeMp3Files(userLocal, designLocal, output));
  }

  async getPosterOrFrameVideoWithVoicePath(audioPath: string, videoPath: string): Promise<string> {
    const resultPath = this.mergedPath('merged_videos', audioPath, videoPath);
    if (await this.hasResult(resultPath)) return resultPath;
    return this.produce(resultPath, async (output) => (await this.video()).mergeAudioWithVideo(videoPath, audioPath, output));
  }

  async mergeTwoVoicePaths(first: string, second: string): Promise<string> {
    const resultPath = this.mergedPath('merged_voices', first, second);
    if (await this.hasResult(resultPath)) return resultPath;
    return this.produce(resultPath, async (output) => (await this.audio()).mergeMp3Files(first, second, output));
  }

  async getScreenshotPath(capture: CaptureController): Promise<string> {
    const bytes = await capture.capture();
    if (!bytes || bytes.byteLength === 0) throw new Error('Failed to capture screenshot');
    return this.getPathFromBytes(bytes);
  }

  async getPathFromBytes(bytes: Uint8Array): Promise<string> {
    const path = joinPath(this.tempDir, 'screenshots', `${Date.now()}.png`);
    await this.fs.write(path, bytes);
    return path;
  }

  async getTemporaryFilePath(name: string): Promise<string> {
    const path = joinPath(this.tempDir, String(Date.now()), `${name}.mp4`);
    await this.fs.write(path, new Uint8Array());
    return path;
  }

  /** Copies a finished file into the public Downloads folder under its own name. */
  async downloadFile(path: string): Promise<boolean> {
    if (!(await this.isLocalFile(path))) return false;
    const data = await this.fs.read(path);
    const save = this.deps.saveToDownloads ?? saveToDownloads;
    return (await save(lastSegment(path), data)) ?? false;
  }

  get userDataPath(): string {
    return userDataPath(this.env);
  }

  /** Uploads a picked local file for the signed-in user; a path that is no local file comes back unchanged. */
  uploadFile(filePath: string, purpose: UserFilePurpose, options: { prefixPath?: string } = {}): Promise<string> {
    return uploadFile(this, filePath, purpose, options.prefixPath);
  }
}
