/*
 * Supplies the content of the three onboarding pages: an introduction, the mood pick, and the
 * choice between writing and speaking. Each page fills the same layout with its own picture, title
 * and body, and only the introduction adds a footer. The pages take no props and keep no state, so
 * moving between them is left to whatever renders them.
 */
import type { ReactNode } from 'react';
import { cssVar } from '../../../core/theme';
import { moodLevels } from '../../../data/models';
import { Icon, type IconName, MoodDot } from '../../shared/widgets';
import { ZubiWidget } from '../../shared/widgets/zubi';

interface PageLayoutProps {
  readonly picture: ReactNode;
  /**
   * A node rather than a string, because the modality page colours single words of its title.
   */
  readonly title: ReactNode;
  readonly body: string;
  readonly footer?: ReactNode;
}

/** Every page: space, the picture, the title, the body, an optional footer, space. */
function PageLayout({ picture, title, body, footer }: PageLayoutProps) {
  // Each page brings its own level-one heading, so when several pages are mounted together, those
  // not shown have to be kept out of reach. Without a footer its wrapper is left out too, so no
  // empty element takes part in the layout.
  return (
    <div className="onboarding-page">
      <div className="onboarding-page__picture">{picture}</div>
      <h1 className="t-hero onboarding-page__title">{title}</h1>
      <p className="onboarding-page__body">{body}</p>
      {footer ? <div className="onboarding-page__footer">{footer}</div> : null}
    </div>
  );
}

export function IntroPage() {
  return (
    <PageLayout
      picture={<ZubiWidget size={120} state="warm" />}
      title="Hi, I'm Zubi"
      body="I'll be here whenever you want to reflect. No judgments, no advice. Just a quiet space for you."
      footer={
        <p className="onboarding-page__privacy" style={{ color: cssVar('words') }}>
          <Icon name="lock" size={16} />
          <span>
            Your journal stays on your device. Only what you send for analysis leaves it, to the
            server you use.
          </span>
        </p>
      }
    />
  );
}

/**
 * The dots come from the shared list of mood levels, so a change to that list shows here without
 * an edit.
 */
export function MoodPage() {
  return (
    <PageLayout
      picture={
        <div className="onboarding-moods">
          {moodLevels.map((level) => (
            <MoodDot key={level} level={level} diameter={48} />
          ))}
        </div>
      }
      title="Check in with how you feel"
      body="A quick mood pick before each entry. No labels to overthink, just a colour that fits."
    />
  );
}

interface ModalityProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Used directly as a CSS background, so a theme variable works as well as a plain colour.
   */
  readonly colour: string;
}

function Modality({ icon, label, colour }: ModalityProps) {
  return (
    <div className="onboarding-modality">
      <span className="onboarding-modality__circle" style={{ background: colour }}>
        <Icon name={icon} size={32} color="#FFFFFF" />
      </span>
      <span className="t-body-strong">{label}</span>
    </div>
  );
}

/**
 * The words in the title use the same colours as the circles above them. The spaces around "or"
 * sit inside string expressions because JSX drops whitespace that contains a line break; as plain
 * indentation they would vanish and the words would run together.
 */
export function ModalityPage() {
  return (
    <PageLayout
      picture={
        <div className="onboarding-modalities">
          <Modality icon="edit" label="Write" colour={cssVar('words')} />
          <Modality icon="mic" label="Speak" colour={cssVar('voice')} />
        </div>
      }
      title={
        <>
          <span style={{ color: cssVar('words') }}>Write</span>
          {' or '}
          <span style={{ color: cssVar('voice') }}>speak</span>
          {', your choice'}
        </>
      }
      body="Type when words come easily. Speak when they do not. Zubi listens to both."
    />
  );
}
