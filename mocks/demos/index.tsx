import type { ComponentType } from 'react';
import { BehaviorDemo } from './BehaviorDemo';
import { CarouselDemo } from './CarouselDemo';
import { CarouselListDemo } from './CarouselListDemo';
import { CollageDemo } from './CollageDemo';
import { CommentsDemo } from './CommentsDemo';
import { ContractFormsDemo } from './ContractFormsDemo';
import { CourseDemo } from './CourseDemo';
import { DateBarsDemo } from './DateBarsDemo';
import { FilterSettingDemo } from './FilterSettingDemo';
import { FlagPanelDemo } from './FlagPanelDemo';
import { FollowDemo } from './FollowDemo';
import { LiveSettingDemo } from './LiveSettingDemo';
import { OwnWorksDemo, SavedWorksDemo } from './OwnWorksDemo';
import {
  PlainHomeCategoryDemo,
  PlainOwnWorksDemo,
  PlainPictureTextDemo,
  PlainShopDemo,
} from './PlainListDemo';
import { RadioDemo } from './RadioDemo';
import { ReorderDemo } from './ReorderDemo';
import { RichTextDemo } from './RichTextDemo';
import { SearchDialogDemo, SearchDialogNoNameDemo } from './SearchDialogDemo';
import { SeekBarDemo } from './SeekBarDemo';
import { SignRowsDemo } from './SignRowsDemo';
import { TabsDemo } from './TabsDemo';
import { TextEditDemo } from './TextEditDemo';
import { TotalChartDemo } from './TotalChartDemo';
import { VideoDemo } from './VideoDemo';
import { ZoomDemo } from './ZoomDemo';

/** The demonstration pages, by the name `openDemo` takes. */
export const demos: Record<string, ComponentType> = {
  carousels: CarouselDemo,
  'carousel-list': CarouselListDemo,
  radios: RadioDemo,
  behavior: BehaviorDemo,
  tabs: TabsDemo,
  reorder: ReorderDemo,
  seekbar: SeekBarDemo,
  video: VideoDemo,
  zoom: ZoomDemo,
  'own-works': OwnWorksDemo,
  'saved-works': SavedWorksDemo,
  'plain-own-works': PlainOwnWorksDemo,
  'plain-picture-text': PlainPictureTextDemo,
  'plain-home-category': PlainHomeCategoryDemo,
  'plain-shop': PlainShopDemo,
  comments: CommentsDemo,
  'rich-text': RichTextDemo,
  'live-setting': LiveSettingDemo,
  'filter-setting': FilterSettingDemo,
  'search-dialog': SearchDialogDemo,
  'search-dialog-no-name': SearchDialogNoNameDemo,
  'date-bars': DateBarsDemo,
  'flag-panel': FlagPanelDemo,
  'text-edit': TextEditDemo,
  'total-chart': TotalChartDemo,
  'sign-rows': SignRowsDemo,
  collage: CollageDemo,
  course: CourseDemo,
  follow: FollowDemo,
  'contract-forms': ContractFormsDemo,
};
