import { useEffect, useRef, useState } from 'react';

import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { isYoutube, youtubeId } from '@/models/video';

/** The minisite's video: YouTube's player for a YouTube address, the page's own otherwise. */
export function CompanyVideo({ address }: { address: string }) {
  if (isYoutube(address)) return <YoutubePlayer address={address} />;
  return <NetworkVideo address={address} />;
}

function YoutubePlayer({ address }: { address: string }) {
  const t = useT(jobsTexts);
  const id = youtubeId(address);
  if (id === null) return null;
  return (
    <div className="about-company__youtube">
      <iframe
        title={t('company.video')}
        src={`https://www.youtube.com/embed/${id}`}
        allow="encrypted-media; picture-in-picture; fullscreen"
        // A YouTube frame keeps YouTube's own origin, never ours: the two flags cannot join.
        // oxlint-disable-next-line react/iframe-missing-sandbox
        sandbox="allow-scripts allow-same-origin allow-presentation"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}

/** Shown in the video's own proportion once it is ready; a tap plays or pauses it. */
function NetworkVideo({ address }: { address: string }) {
  const t = useT(jobsTexts);
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const element = video.current;
    return () => {
      // Let go of the player and its download when the tab goes.
      if (element === null) return;
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const toggle = () => {
    const element = video.current;
    if (element === null) return;
    if (element.paused) void element.play().catch(() => undefined);
    else element.pause();
  };

  return (
    <div className="about-company__video" hidden={!ready}>
      <video
        ref={video}
        src={address}
        preload="metadata"
        playsInline
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {/* The tap on the picture, as a button that the keyboard and a screen reader reach too. */}
      <button
        type="button"
        className="about-company__video-toggle"
        aria-label={t(playing ? 'company.pause' : 'company.play')}
        onClick={toggle}
      />
    </div>
  );
}
