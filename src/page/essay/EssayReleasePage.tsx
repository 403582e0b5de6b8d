import { useScreenState } from '../../util/screen/useScreenState';
import { ReleaseFormFrame } from '../workRelease/ReleaseFormFrame';
import { EssayReleasePageState } from './EssayReleasePageState';

const noProps = {};

/** The publish form of an essay, over the editor's work and pending pictures. */
export function EssayReleasePage() {
  const state = useScreenState((p: object) => new EssayReleasePageState(p), noProps);
  return (
    <ReleaseFormFrame
      state={state}
      title="图文发布"
      onTitleKey={(e) => e.key === 'Enter' && state.cleanFocusNode()}
      onDescriptionKey={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        state.cleanFocusNode();
      }}
    />
  );
}
