/** The load state of one story medium, kept per medium by the stories feature. */
export enum StoryMediaLoadingState {
  loading = 'loading',
  available = 'available',
  failed = 'failed',
}

export const storyMediaLoadingStateText = (state: StoryMediaLoadingState): string => `StoryMediaLoadingState.${state}`;
