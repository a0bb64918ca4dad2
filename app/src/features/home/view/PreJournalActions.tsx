/*
 * Offers the ways into the first check-in of the day. The two tiles push the check-in route with
 * their modality, while the third button opens a sheet whose chosen prompt travels to the same
 * route as a situation.
 */
import { useEffect, useRef, useState } from 'react';
import { entryCaptureArgs } from '../../../core/constants/entryCaptureArgs';
import type { GuidedPrompt } from '../../../core/constants/situationPrompts';
import { usePage, useRouter } from '../../../core/router';
import { AppButton, Icon } from '../../shared/widgets';
import { HomeTexts } from '../viewmodel';
import { ChannelTile } from './ChannelTile';
import { SituationSheet } from './SituationSheet';

/** Before today's first entry: write, speak, or start from a situation. */
export function PreJournalActions() {
  const router = useRouter();
  const { isTop } = usePage();
  // A ref, so that a `closeSheet` created in an earlier render still reads the current value and
  // does not navigate once another page is on top.
  const shown = useRef(isTop);
  useEffect(() => {
    shown.current = isTop;
  }, [isTop]);
  const [sheetOpen, setSheetOpen] = useState(false);

  const closeSheet = (prompt?: GuidedPrompt) => {
    // The sheet closes in every case; only a chosen prompt on a page that is still on top goes on
    // to navigate.
    setSheetOpen(false);
    // The check-in asks for the mood (or lets it be skipped), then opens the prompt.
    if (prompt && shown.current) {
      void router.push('/mood', entryCaptureArgs({ promptId: prompt.id, tagIds: prompt.tagIds }));
    }
  };

  return (
    <div className="pre-journal">
      <div className="pre-journal__tiles">
        <ChannelTile
          title={HomeTexts.write.title}
          line={HomeTexts.write.line}
          icon="edit"
          channel="words"
          onTap={() => void router.push('/mood', HomeTexts.write.modality)}
        />
        <ChannelTile
          title={HomeTexts.speak.title}
          line={HomeTexts.speak.line}
          icon="mic"
          channel="voice"
          onTap={() => void router.push('/mood', HomeTexts.speak.modality)}
        />
      </div>
      <AppButton variant="outlined" expand onPress={() => setSheetOpen(true)}>
        <Icon name="tune" size={18} />
        {HomeTexts.chooseSituation}
      </AppButton>
      <SituationSheet open={sheetOpen} onClose={closeSheet} />
    </div>
  );
}
