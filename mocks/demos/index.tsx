import type { ComponentType } from 'react';
import { BehaviorDemo } from './BehaviorDemo';
import { CarouselDemo } from './CarouselDemo';
import { CarouselListDemo } from './CarouselListDemo';
import { OwnWorksDemo, SavedWorksDemo } from './OwnWorksDemo';
import { RadioDemo } from './RadioDemo';

/** The demonstration pages, by the name `openDemo` takes. */
export const demos: Record<string, ComponentType> = {
  carousels: CarouselDemo,
  'carousel-list': CarouselListDemo,
  radios: RadioDemo,
  behavior: BehaviorDemo,
  'own-works': OwnWorksDemo,
  'saved-works': SavedWorksDemo,
};
