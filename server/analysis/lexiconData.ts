import type { Emotion } from './emotions';

/*
 * The emotion lexicon. Entries are separated by commas or new lines and read
 * `words[:weight][@arousal]`: the weight (default 1) is how strongly the words point at the
 * category, the arousal (0 to 1) where the feeling sits when it differs from the category's
 * usual place (calm joy, agitated sadness). Words are written in their base form where a plain
 * suffix gives the others ("worry" covers "worried", "worries", "worrying"); forms that a suffix
 * would turn into another word are listed whole. Phrases are matched before single words; a
 * phrase at weight 0 carries no feeling though a word in it would ("best friend").
 */
export const EMOTION_LEXICON: Readonly<Record<Emotion, string>> = {
  joy: `
    happy, glad:0.9, joy, joyful:1.1, joyous:1.1, delighted:1.2, pleased:0.8,
    cheerful:0.9, cheery:0.8, cheer:0.7, delight:1.1, content:0.5@0.3, contented:0.7@0.3, grateful:0.9@0.4,
    gratitude:0.9@0.4, thankful:0.9@0.4, blessed:0.8@0.4, love:0.9, lovely:0.8, loving:0.8,
    adore:1, wonderful:1, great:0.7, good:0.5, fantastic:1.1, amazing:0.9, awesome:1,
    excellent:0.9, brilliant:0.8, perfect:0.7, beautiful:0.7, fun:0.8, enjoy:0.8, enjoyable:0.8,
    laugh:0.9@0.7, laughter:0.9@0.7, giggle:0.8@0.7, smile:0.8, grin:0.7,
    excite:1.1@0.85, thrilled:1.2@0.9, thrill:1@0.9, ecstatic:1.4@0.95, elated:1.3@0.9,
    overjoyed:1.4@0.85, euphoric:1.3@0.95, exhilarated:1.2@0.95, proud:0.9, pride:0.7,
    accomplished:0.7, relieved:0.8@0.3, relief:0.8@0.3, calm:0.6@0.15, relaxed:0.7@0.15,
    relax:0.6@0.15, peaceful:0.8@0.15, peace:0.6@0.15, serene:0.8@0.15, tranquil:0.8@0.15,
    cozy:0.6@0.2, comfortable:0.5@0.25, hopeful:0.8@0.5, hope:0.5@0.5, optimistic:0.8@0.55,
    confident:0.7@0.55, motivated:0.7@0.7, energized:0.8@0.8, energetic:0.7@0.8,
    inspired:0.8@0.7, satisfied:0.7@0.35, satisfying:0.6@0.35, fulfilled:0.8@0.35,
    celebrate:0.9@0.85, celebration:0.9@0.85, yay:1@0.85, hooray:1@0.9, woohoo:1@0.9,
    better:0.4, best:0.6, nice:0.5, pleasant:0.6, sweet:0.4, appreciate:0.6, appreciated:0.7,
    glee:1@0.8, gleeful:1@0.8, jolly:0.8, merry:0.8, bliss:1.2@0.35, blissful:1.2@0.35,
    lucky:0.7, fortunate:0.6, encouraged:0.6, uplifted:0.8, refreshed:0.6@0.35,
    rested:0.5@0.2, terrific:1, splendid:0.9, marvelous:1, marvellous:1, fabulous:1, superb:1,
    stoked:1.1@0.85, pumped:0.9@0.9, giddy:0.9@0.85, playful:0.6@0.65, alive:0.5@0.6,
    connected:0.5@0.4, safe:0.4@0.2, warm:0.3@0.35, glow:0.4, success:0.7, successful:0.7,
    succeed:0.7, achieve:0.6, achievement:0.6, win:0.6@0.7, won:0.5@0.7, hug:0.5@0.4,
    thank:0.5@0.4, thanks:0.4@0.4, productive:0.6@0.55, cherish:0.8@0.4, treasure:0.6@0.4,
    wholesome:0.6@0.35, heartwarming:0.9@0.45, touched:0.6@0.4, radiant:0.8, upbeat:0.8,
    positive:0.6, amused:0.7, amusing:0.7, funny:0.6@0.65, hilarious:0.9@0.8,
    adorable:0.7, gorgeous:0.6, incredible:0.5, passionate:0.6@0.75, eager:0.6@0.75,
    enthusiastic:0.9@0.8, keen:0.5@0.65, lighthearted:0.8, carefree:0.8@0.35, free:0.3,
    admire:0.6, proud of myself:1.1, good mood:1, great mood:1.2, feel good:0.8, feel great:1,
    feel better:0.7, on top of the world:1.4@0.8, over the moon:1.4@0.85, on cloud nine:1.4@0.8,
    can not wait:1@0.85, look forward:0.8@0.7, looking forward:0.8@0.7,
    could not be happier:1.6, never been happier:1.6, never felt better:1.3,
    made my day:1.2, best day:1.2, good day:0.8, great day:1, lovely day:0.9, nice day:0.7,
    had a blast:1.2@0.85, so much fun:1.2, a weight off:0.9@0.3, weight off my shoulders:1@0.3,
    at peace:0.9@0.15, at ease:0.7@0.2, piece of cake:0.4, pat on the back:0.6,
    in love:1, fell in love:1.1, warm fuzzy:0.8@0.4, no worries:0.5@0.2,
    :), :-), :D, :-D, =), ;), ;-), <3, 😊, 😀, 😃, 😄, 😁, 🙂, 😍, 🥰, ❤, 💕, 🎉, 😌@0.2, 🥳@0.9
      could not be prouder:1.5, so proud:1.2, heaven:0.9, sunshine:0.3@0.5, doing well:0.6@0.4, went well:0.8, passed my test:0.9@0.7, passed the test:0.9@0.7, passed my exam:0.9@0.7, passed the exam:0.9@0.7
      could get used to this:0.8@0.3, chuffed:1@0.7, victory:0.6@0.7, nailed it:0.9@0.75, got a raise:1@0.7, promotion:0.6@0.6
      recharged:0.7@0.4, exactly what i needed:0.8, exactly what we needed:0.8, just what i needed:0.6, glorious:0.9, surprised me with:0.9@0.7, dance:0.5@0.7, danced:0.6@0.7, sang:0.4@0.6, sing:0.4@0.6, nailed:0.7@0.75
      finally:0.25@0.5, are looking up:0.9@0.6, is looking up:0.9@0.6, feel like myself:0.8@0.4
      healed:0.6@0.4, special:0.5@0.5
  `,
  sadness: `
    sad, unhappy, depressed:1.2@0.15, depress:0.9@0.2, devastate:1.1@0.35, depression:1.1@0.15, depressing:0.9@0.2,
    miserable:1.2, misery:1.2, heartbroken:1.3@0.35, heartbreak:1.2@0.35, heartbreaking:1.1,
    broken:0.5, grief:1.2, grieve:1.1, mourn:1.1, sorrow:1, sorrowful:1, gloomy:0.9@0.2,
    gloom:0.8@0.2, hopeless:1.1@0.2, hopelessness:1.1@0.2, despair:1.2@0.3, lonely:1@0.2,
    loneliness:1@0.2, alone:0.5@0.2, empty:0.7@0.15, emptiness:0.8@0.15, numb:0.6@0.1,
    cry:0.9@0.4, tears:0.9@0.35, tearful:0.9@0.35, teary:0.8@0.35, sob:1@0.45, weep:1@0.35,
    hurt:0.8, pain:0.6, painful:0.6, ache:0.5, aching:0.5, disappoint:0.9@0.3,
    disappointment:0.9@0.3, regret:0.8@0.3, guilty:0.7@0.4, guilt:0.7@0.4, ashamed:0.8@0.35,
    shame:0.7@0.35, embarrassed:0.4@0.5, embarrass:0.4@0.5, sorry:0.4, miss:0.5@0.25,
    lost:0.4, loss:0.7, worthless:1.1@0.2, useless:0.8@0.2, failure:0.8, fail:0.6,
    defeated:0.8@0.2, discouraged:0.8@0.25, melancholy:0.9@0.15, homesick:0.8@0.25,
    nostalgic:0.3@0.25, tired:0.5@0.1, exhausted:0.6@0.1, exhaustion:0.6@0.1, drained:0.7@0.1,
    weary:0.6@0.1, fatigue:0.5@0.1, unmotivated:0.6@0.1, bored:0.4@0.1, boring:0.3@0.1,
    bleak:0.8@0.15, awful:0.7, terrible:0.7, horrible:0.7, bad:0.5, worse:0.6, worst:0.8,
    upset:0.6@0.5, crushed:1, devastated:1.3@0.35, devastating:1.1, gutted:1, rejected:0.8,
    rejection:0.8, abandoned:0.9, isolated:0.8@0.2, unloved:1@0.2, unwanted:0.9@0.2,
    sick:0.3@0.25, ill:0.3@0.2, struggle:0.6, suffer:0.8, dreary:0.7@0.15, downcast:0.9@0.15,
    despondent:1.1@0.15, crestfallen:1, forlorn:1@0.15, wretched:1, mournful:1, dismal:0.8,
    pessimistic:0.6@0.3, dejected:1@0.15, moody:0.4, hurtful:0.7, lousy:0.6, crappy:0.6,
    dull:0.3@0.1, meaningless:0.8@0.15, pointless:0.6@0.15, sigh:0.4@0.15, downhearted:1,
    glum:0.9@0.2, mope:0.8@0.15,
    unwell:0.3@0.2, helpless:0.8@0.3, powerless:0.6@0.3, inadequate:0.7@0.3, insecure:0.3,
    unappreciated:0.8@0.3, ignored:0.6@0.3, neglected:0.8@0.25, invisible:0.5@0.2,
    betrayed:0.5, sorrowfully:1, widowed:0.8, funeral:0.7@0.25, died:0.8@0.3, death:0.7@0.3,
    passed away:0.9@0.25, broke up:0.8, break up:0.8, breakup:0.8, dumped:0.8,
    feel down:1, feeling down:1, feel low:1, feeling low:1, feel blue:1, feeling blue:1,
    feel empty:1.1@0.1, let down:0.9@0.3, burnt out:0.9@0.1, burned out:0.9@0.1,
    worn out:0.8@0.1, heavy heart:1.2@0.2, rough day:0.8, bad day:0.8, hard day:0.7,
    tough day:0.7, long day:0.3@0.15, nobody cares:1@0.2, no one cares:1@0.2,
    fell apart:0.9, falling apart:0.9, give up:0.7@0.2, gave up:0.7@0.2,
    what is the point:0.9@0.1, no energy:0.8@0.05, no motivation:0.7@0.05,
    left out:0.8@0.3, miss you:0.8@0.25, in tears:1.1@0.4, choked up:0.9@0.4,
    :(, :-(, :'(, ):, 😢, 😭@0.45, 😞, 😔, ☹, 🙁, 💔, 😿, 😥
      disappear:0.5@0.15, stay in bed:0.5@0.1, let myself down:1, let everyone down:1, let me down:0.9, let you down:0.8, let them down:0.8, nobody understands:1@0.2, no one understands:1@0.2, nobody remembered:0.9@0.2, no one remembered:0.9@0.2
      could not face:0.8@0.15, can not face:0.8@0.15, wish:0.35@0.3, wish things were different:1@0.25, moved on without me:1@0.2, left behind:0.8@0.25, say goodbye:0.6@0.3, said goodbye:0.6@0.3, nobody would notice:1@0.15, no one would notice:1@0.15, not good enough:1@0.3, never good enough:1@0.3
      it is hard:0.6@0.3, it has been hard:0.6@0.3, can not be bothered:0.7@0.1, could not be bothered:0.7@0.1, not have the energy:0.9@0.1
      too quiet:0.5@0.2, quiet without:0.7@0.2, nothing matters:1@0.1, nobody seems to care:1@0.2, no one seems to care:1@0.2, everything is hard:0.7@0.25, everything feels hard:0.7@0.25, heart heavy:1.1@0.2, feel heavy:0.7@0.2
      low day:0.9@0.15, low mood:1@0.15, low week:0.9@0.15, forgot my birthday:1@0.3, unimportant:0.8@0.2, first christmas without:1@0.2, without him:0.6@0.2, without her:0.6@0.2, without dad:0.7@0.2, without mum:0.7@0.2, reminds me of him:0.8@0.2, reminds me of her:0.8@0.2
  `,
  anger: `
    angry:1, anger, mad:0.8, infuriate:1.2@0.9, frustrate:0.8@0.7, irritate:0.7@0.65,
    aggravate:0.8@0.7, exasperate:0.9@0.7, enrage:1.3@0.95, furious:1.3@0.95, fury:1.3@0.95, annoy:0.7@0.65,
    annoyance:0.7@0.65, irritated:0.7@0.65, irritating:0.7@0.65, irritation:0.7@0.65,
    frustrated:0.8@0.7, frustrating:0.8@0.7, frustration:0.8@0.7, rage:1.3@0.95,
    pissed:1@0.85, outraged:1.2@0.95, outrage:1.1@0.9, resent:0.9@0.6, resentful:0.9@0.6,
    resentment:0.9@0.6, bitter:0.6@0.5, hate:1@0.8, hatred:1.1@0.8, livid:1.3@0.95,
    fuming:1.2@0.9, irate:1.1@0.9, infuriated:1.3@0.95, infuriating:1.2@0.9,
    enraged:1.3@0.95, grumpy:0.6@0.55, cranky:0.6@0.55, agitated:0.5@0.75, hostile:0.9@0.8,
    disgusted:0.8@0.65, disgusting:0.7@0.65, disgust:0.8@0.65, gross:0.4@0.6, revolting:0.7,
    betrayed:0.7@0.7, betrayal:0.9@0.7, offended:0.7@0.65, insulted:0.8@0.7, insulting:0.7,
    unfair:0.6@0.65, injustice:0.7@0.7, yell:0.7@0.85, shout:0.6@0.85, scream:0.5@0.9,
    snap:0.4@0.8, argue:0.6@0.75, argument:0.6@0.75, fight:0.6@0.8, jealous:0.6@0.65,
    jealousy:0.6@0.65, envious:0.5@0.6, envy:0.5@0.6, ugh:0.5@0.6, damn:0.4@0.7,
    hateful:1@0.8, spiteful:0.9@0.7, vengeful:1@0.8, seething:1.3@0.9, indignant:0.9@0.75,
    exasperated:0.9@0.7, exasperating:0.8@0.7, aggravated:0.8@0.7, aggravating:0.8@0.7,
    sulky:0.4@0.4, petty:0.4, rude:0.6@0.7, disrespected:0.9@0.7,
    disrespect:0.8@0.7, blame:0.5@0.65, furiously:1.3, slam:0.6@0.85, tantrum:0.8@0.9,
    outburst:0.7@0.9, temper:0.7@0.8, hostility:0.9, grudge:0.7@0.5, nasty:0.5,
    pissed off:1.2@0.85, fed up:1@0.7, sick of:0.9@0.65, sick and tired:1.1@0.65,
    had enough:0.9@0.7, lost my temper:1.2@0.9, drives me crazy:1@0.8, drove me crazy:1@0.8,
    driving me crazy:1@0.8, drive me nuts:1@0.8, get on my nerves:1@0.7, got on my nerves:1@0.7,
    gets on my nerves:1@0.7, blood boil:1.3@0.95, so done with:0.8@0.6, screw this:0.9@0.85,
    😠, 😡@0.95, 🤬@0.95, 😤, >:(
      ridiculous:0.8@0.7, outrageous:1@0.8, unacceptable:0.8@0.7
      not impressed:0.8@0.6, cross with:0.8@0.7, drive me crazy:1@0.8, drive me mad:1@0.8, drives me mad:1@0.8, drive me up the wall:1.1@0.8, want to scream:1@0.9, could scream:1@0.9, want to punch:1@0.9, want to throw:0.8@0.85
      stupid:0.6@0.7, idiot:0.7@0.75, idiots:0.7@0.75, can not stand:0.9@0.7, could not stand:0.8@0.7, hung up on me:0.7@0.7
      selfish:0.7@0.6, had a row:0.9@0.75, a row with:0.8@0.75, ruined:0.6@0.65
      had it with:1@0.7
  `,
  fear: `
    afraid:1, fear:1, fearful:1, fright:1@0.85, horrify:0.8@0.9, scare:1@0.8, scary:0.9@0.8, terrified:1.3@0.95,
    terrify:1.2@0.95, terror:1.3@0.95, frightened:1.1@0.85, frighten:1@0.85,
    frightening:1@0.85, nervous:0.9@0.7, nerves:0.6@0.7, anxious:1@0.75, anxiety:1@0.75,
    worry:0.9@0.65, worried:0.9@0.65, panic:1.2@0.95, panicky:1.1@0.9, dread:1@0.6,
    uneasy:0.7@0.6, unease:0.7@0.6, tense:0.6@0.7, tension:0.5@0.7, jittery:0.8@0.8,
    shaky:0.7@0.7, restless:0.5@0.7, insecure:0.5@0.55, unsafe:0.9@0.75, threatened:0.9@0.8,
    paranoid:0.9@0.75, apprehensive:0.8@0.6, alarmed:0.9@0.85, alarming:0.8@0.85,
    horrified:0.8@0.9, horror:0.8@0.9, spooked:0.8@0.8, dreadful:0.6@0.6, stress:0.8@0.7,
    stressful:0.8@0.7, overwhelmed:0.7@0.7, overwhelming:0.6@0.7, pressure:0.4@0.65,
    deadline:0.3@0.65, nightmare:0.8@0.8, phobia:0.8, petrified:1.3@0.9, timid:0.5@0.5,
    hesitant:0.4@0.5, doubt:0.4@0.5, uncertain:0.4@0.5, uncertainty:0.4@0.5, unsure:0.3@0.45,
    vulnerable:0.6@0.55, intimidated:0.8@0.7, intimidating:0.7@0.7, trembling:0.8@0.85,
    tremble:0.8@0.85, shaking:0.6@0.8, racing:0.4@0.8, worrisome:0.8,
    concerned:0.6@0.55, concern:0.5@0.55, fret:0.8@0.65, edgy:0.7@0.75, jumpy:0.8@0.8,
    distressed:0.8@0.75, distress:0.8@0.75, desperate:0.7@0.8, helpless:0.3, dreading:1@0.6,
    overthink:0.6@0.65, overthinking:0.7@0.65, butterflies:0.5@0.7, queasy:0.4@0.6,
    cold feet:0.7@0.6, on edge:1@0.8, freak out:1.1@0.9, freaking out:1.1@0.9,
    panic attack:1.4@0.95, scared to death:1.5@0.95, heart racing:0.9@0.9,
    heart pounding:0.9@0.9, can not sleep:0.5@0.7, could not sleep:0.5@0.7,
    what if:0.9@0.65, stressed out:1.1@0.75, at risk:0.6, keeps me up:0.6@0.7,
    kept me up:0.6@0.7, knot in my stomach:1@0.7, sick with worry:1.3@0.8,
    😨, 😰, 😱@0.95, 😟, 😧, 😬@0.7
      panicked:1.1@0.9, panicking:1.1@0.9, bad feeling:0.9@0.6
      in knots:0.8@0.7, stomach in knots:1@0.7, awful feeling:0.9@0.6, horrible feeling:0.9@0.6, sinking feeling:0.9@0.55
      mind racing:0.9@0.85, thoughts racing:0.9@0.85, racing thoughts:0.9@0.85, does not feel right:0.8@0.6, something is wrong:0.7@0.65, makes me jump:0.7@0.85, made me jump:0.7@0.85
      imagine the worst:1@0.7, expect the worst:0.8@0.65, fear the worst:1@0.7
      biopsy:0.6@0.6, something bad:0.6@0.6
  `,
  surprise: `
    surprised:1, surprise:0.9, surprising:0.8, astonish:1@0.9, astound:1@0.9,
    startle:0.9@0.9, baffle:0.7@0.7, shocked:0.9@0.9, shock:0.8@0.9,
    shocking:0.8@0.9, amazed:0.8@0.85, amaze:0.7@0.85, astonished:1.1@0.9, astonishing:1,
    stunned:1@0.85, startled:0.9@0.9, speechless:0.9@0.8, unexpected:0.9, unexpectedly:0.9,
    sudden:0.5, suddenly:0.5, wow:0.9@0.85, whoa:0.9@0.85, omg:0.8@0.9, astounded:1.1@0.9,
    astounding:1, bewildered:0.7@0.7, dumbfounded:1.1@0.8, flabbergasted:1.2@0.9,
    unbelievable:0.8, incredible:0.4, baffled:0.7@0.7, puzzled:0.5@0.6, confused:0.4@0.6,
    curious:0.3@0.6, unreal:0.7, unanticipated:0.9, abrupt:0.5, revelation:0.6, mindblowing:1,
    gobsmacked:1.2@0.9, jaw-dropping:1, disbelief:1@0.8, strange:0.3@0.55,
    weird:0.3@0.55, bizarre:0.5@0.65, plot twist:0.9,
    can not believe:1, could not believe:1, still can not believe:1.2, not expect:1,
    never expect:1, never thought:0.5, out of nowhere:0.9, out of the blue:1,
    blown away:1.1@0.9, caught off guard:1.1@0.85, taken aback:1.1@0.8, jaw dropped:1.2@0.9,
    no way:0.6, oh my god:0.9@0.9, oh my gosh:0.9@0.9, to my surprise:1.1, who knew:0.7,
    mind blown:1.1@0.9, of all people:0.5, all of a sudden:0.8, came out of nowhere:1,
    did not see that coming:1.3, did not see it coming:1.3, threw me:0.6, big news:0.6,
    😮, 😲@0.9, 😯, 🤯@0.95, :o, :-o, :O, :-O
      turns out:0.8@0.7, who would have thought:1@0.8, who would of thought:1@0.8
      jaw drop:1.2@0.9, jaw hit the floor:1.2@0.9, never thought i would:1@0.7, than i expected:0.8@0.7, than expected:0.7@0.7, than i thought:0.5@0.6
      surprised me with:0.5@0.8, wait what:0.9@0.85, huh:0.5@0.6
      never saw that coming:1.3, never saw it coming:1.3, who would have guessed:1@0.8, had no idea:0.8@0.7
  `,
  neutral: `
    okay:0.8, ok:0.8, fine:0.6, alright:0.7, normal:0.8, usual:0.8, ordinary:0.8,
    routine:0.8, regular:0.6, average:0.7, typical:0.6, meh:1, neutral:1, indifferent:0.8,
    steady:0.6, stable:0.5, uneventful:1.1, unremarkable:0.9, mundane:0.7, plain:0.3,
    errand:0.5, chore:0.5, commute:0.4, whatever:0.4, nothing special:1.1,
    nothing much:1, not much:0.7, so so:1, all right:0.7, same as always:1.1,
    same as usual:1.1, as usual:0.9, as always:0.6, like any other:1, another day:0.6,
    just another day:1.1, quiet day:0.8@0.15, calm day:0.5@0.15, not bad:0.4, not sure:0.3,
    no complaints:0.6, nothing to report:1.2, nothing happened:1, could be worse:0.5,
    could be better:0.4, it is what it is:0.8, 😐, 😶, 🤷, :|, :-|
    best friend:0, best friends:0, good morning:0, good night:0
      nothing exciting:1, nothing interesting:1
  `,
};

/** How much a word in front scales the feeling after it. */
export const INTENSITY_MODIFIERS = `
  very:1.5, really:1.4, so:1.4, actually:1.2, extremely:1.9, incredibly:1.8, super:1.5, totally:1.5,
  completely:1.6, absolutely:1.7, utterly:1.8, deeply:1.6, truly:1.4, genuinely:1.3,
  seriously:1.4, terribly:1.6, awfully:1.5, horribly:1.5, insanely:1.7, crazy:1.4,
  unbelievably:1.7, exceptionally:1.6, especially:1.3, particularly:1.3, immensely:1.7,
  hugely:1.6, tremendously:1.7, overwhelmingly:1.7, beyond:1.5, too:1.3, quite:1.2,
  pretty:1.15, fairly:0.8, rather:0.9, somewhat:0.7, slightly:0.5, mildly:0.6, partly:0.7,
  barely:0.35, kinda:0.7, sorta:0.7, most:1.3, more:1.2, so much:1.6, so very:1.8,
  a bit:0.6, a little:0.6, a little bit:0.55, a tad:0.6, kind of:0.7, sort of:0.7,
  a lot:1.3, a little too:1.1, more than ever:1.6, less:0.6, so so:1.8
`;

/** Words that turn the next few words around; the number is how fully (1 = plainly). */
export const NEGATIONS = `
  not:1, no:1, never:1, none:1, nobody:1, nothing:0.9, neither:1, nor:1, without:0.9,
  hardly:0.8, scarcely:0.8, no longer:1, not at all:1, lack:0.7, lacking:0.7
`;
