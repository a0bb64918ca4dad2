import { expect, type Page } from '@playwright/test';
import { AnalysisResultPage } from './AnalysisResultPage';
import { type Mood, MoodPickerPage } from './MoodPickerPage';
import type { PlaybackCardPart } from './PlaybackCardPart';
import { VoiceEntryPage } from './VoiceEntryPage';

/** A spoken check-in, through the fake microphone of a speaking browser. */
export class VoiceCheckInFlow {
  constructor(readonly page: Page) {}

  /** Checks in with `mood` from the bottom bar and starts speaking. */
  async startRecording(mood: Mood): Promise<VoiceEntryPage> {
    const checkIn = new MoodPickerPage(this.page);
    await checkIn.openFromBar();
    await checkIn.checkIn(mood, 'Speak');
    const voice = new VoiceEntryPage(this.page);
    await voice.expectRecording();
    return voice;
  }

  /** Records one voice entry from the bottom bar and waits for its analysis. */
  async speak(mood: Mood): Promise<AnalysisResultPage> {
    const voice = await this.startRecording(mood);
    await voice.stopAfterMinimum();
    const result = new AnalysisResultPage(this.page);
    await expect(this.page).toHaveURL(/\/entry\/result$/, { timeout: 20_000 });
    await result.expectShown();
    // The voice was read: the reading's shares are drawn.
    await expect(result.bars().first()).toBeVisible();
    return result;
  }
}

/** The recording, five to seven seconds long, starts playing and moves on. */
export async function expectPlaysThrough(playback: PlaybackCardPart): Promise<void> {
  await expect(playback.times).toHaveText(/^0:00 \/ 0:0[5-7]$/);
  await playback.play.click();
  await expect(playback.pause).toBeVisible();
  await expect(playback.times).not.toHaveText(/^0:00 /);
}
