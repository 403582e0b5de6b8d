import { MyData } from '../../MyData';
import type { MusicData } from '../../entity/music_entity';
import { files } from '../../platform/files';
import { ScreenState } from '../../util/screen/ScreenState';
import { musicCacheName, musicPictureNumber } from './musicNames';

export interface MusicItemProps {
  music: MusicData;
  downloaderOnline?: (music: MusicData) => void;
}

/** One library piece: whether its file is cached already, and its preview toggle. */
export class MusicItemState extends ScreenState<MusicItemProps> {
  /** False until the cache test has answered. */
  downloaded = false;

  override initState(): void {
    void this.isLoadFile();
  }

  get pictureNumber(): number {
    return musicPictureNumber(this.props.music.url ?? '');
  }

  get isPlaying(): boolean {
    return MyData.musicPlaying === this.props.music;
  }

  /** Whether the piece's cache file is there; the button's colour says so. */
  async isLoadFile(): Promise<void> {
    const path = musicCacheName(MyData.directory, this.props.music.url ?? '');
    MyData.printDebug(path);
    const found = await files.get().exists(path);
    this.setState(() => (this.downloaded = found));
  }

  /**
   * The picture's tap: stops this piece's preview, or makes it the one previewed; the list
   * redraws first, so the piece previewed before shows its play icon again.
   */
  togglePreview(): void {
    if (this.isPlaying) {
      MyData.musicPlaying = undefined;
      MyData.musicPause?.();
    } else {
      MyData.musicPlaying = this.props.music;
      MyData.musicChange?.();
      MyData.musicPlay?.();
    }
    this.setState();
  }

  use(): void {
    this.props.downloaderOnline?.(this.props.music);
  }
}
