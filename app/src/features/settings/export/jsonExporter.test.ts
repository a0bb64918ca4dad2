import { describe, expect, it } from 'vitest';
import { JsonExporter } from './jsonExporter';
import { at, journal } from './testing/exportFixtures';

const exportedAt = at(2025, 3, 12, 14, 7, 9, 123);

describe('JsonExporter', () => {
  it('writes five empty arrays without records', () => {
    expect(JsonExporter.build([], [], [], [], [], exportedAt)).toBe(`{
  "exportVersion": 3,
  "exportedAt": "2025-03-12T14:07:09.123",
  "entries": [],
  "analysisResults": [],
  "insights": [],
  "corrections": [],
  "activityAttempts": []
}`);
  });

  it('writes every kind of record with its keys in order, byte for byte', () => {
    const { entries, results, insights, corrections, attempts } = journal;
    const text = JsonExporter.build(
      attempts,
      corrections,
      [entries[0]!, entries[1]!, entries[2]!],
      [insights[0]!],
      [results[0]!, results[3]!],
      exportedAt,
    );
    expect(text).toBe(String.raw`{
  "exportVersion": 3,
  "exportedAt": "2025-03-12T14:07:09.123",
  "entries": [
    {
      "id": "entry_6",
      "timestamp": "2025-03-11T09:00:00.000",
      "type": "text",
      "mood": null,
      "text": "  Café ☕ — naïve 😊  \n",
      "transcription": null,
      "transcriptionReliable": null,
      "durationSeconds": 0,
      "analysisStatus": "pending",
      "situationTagIds": [],
      "guidedPromptId": null,
      "nextStep": null
    },
    {
      "id": "entry_5",
      "timestamp": "2025-03-10T21:45:00.000",
      "type": "text",
      "mood": "good",
      "text": "Met Sam, then\nwalked home",
      "transcription": null,
      "transcriptionReliable": null,
      "durationSeconds": 0,
      "analysisStatus": "complete",
      "situationTagIds": [
        "friends",
        "outdoors"
      ],
      "guidedPromptId": "prompt_walk",
      "nextStep": "Call Mum"
    },
    {
      "id": "entry_4",
      "timestamp": "2025-03-09T08:15:30.040",
      "type": "voice",
      "mood": "low",
      "text": "",
      "transcription": "I'm fine, really.\r\nJust tired.",
      "transcriptionReliable": true,
      "durationSeconds": 42,
      "analysisStatus": "complete",
      "situationTagIds": [
        "sleep"
      ],
      "guidedPromptId": null,
      "nextStep": null
    }
  ],
  "analysisResults": [
    {
      "id": "analysis_entry_5_text_1",
      "entryId": "entry_5",
      "channel": "text",
      "analyzedAt": "2025-03-10T21:45:02.500",
      "scores": {
        "joy": 0.734,
        "neutral": 0.2,
        "sadness": 0.066
      },
      "valence": 0,
      "arousal": 0.5,
      "mixedWithin": 0.5,
      "mixedMargin": 0.2,
      "mixedAcross": null
    },
    {
      "id": "analysis_entry_4_voice_4",
      "entryId": "entry_4",
      "channel": "voice",
      "analyzedAt": "2025-03-09T08:15:40.000",
      "scores": {
        "sadness": 0.6667,
        "neutral": 0.3333
      },
      "valence": -0.45,
      "arousal": 0.25,
      "mixedWithin": 0.5,
      "mixedMargin": 0.2,
      "mixedAcross": 0.12
    }
  ],
  "insights": [
    {
      "id": "insight_entry_4_1",
      "entryId": "entry_4",
      "detectedAt": "2025-03-09T08:15:41.000",
      "textEmotion": "neutral",
      "textConfidence": 0.6,
      "voiceEmotion": "sadness",
      "voiceConfidence": 0.6667,
      "discrepancyScore": 0.41666,
      "textValence": 0,
      "textArousal": 0.3,
      "voiceValence": -0.45,
      "voiceArousal": 0.25,
      "reflection": "Your words sound calm, but your voice sounds \"heavy\".",
      "userConfirmed": false,
      "shapeDistance": null
    }
  ],
  "corrections": [
    {
      "id": "correction_entry_5",
      "entryId": "entry_5",
      "createdAt": "2025-03-11T08:05:00.000",
      "emotions": [
        "sadness",
        "joy"
      ],
      "source": "entryDetail"
    }
  ],
  "activityAttempts": [
    {
      "id": "attempt_1741589100000000",
      "activityId": "box_breathing",
      "originatingEntryId": "entry_4",
      "situationSnapshot": [
        "sleep"
      ],
      "startedAt": "2025-03-10T07:45:00.000",
      "completedAt": "2025-03-10T07:47:08.005",
      "completionState": "completed",
      "beforeMood": null,
      "afterMood": null,
      "helpfulness": "aLittle"
    },
    {
      "id": "attempt_1741500000000000",
      "activityId": "body_scan",
      "originatingEntryId": null,
      "situationSnapshot": [],
      "startedAt": "2025-03-09T07:00:00.000",
      "completedAt": null,
      "completionState": "abandoned",
      "beforeMood": "low",
      "afterMood": null,
      "helpfulness": null
    }
  ]
}`);
  });
});
