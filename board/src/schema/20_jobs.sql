-- Jobs side: companies and their minisites, job offers, what a job asks of a candidate.
-- Dates are ISO-8601 texts in UTC, so they compare as text.

CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  -- A path on the static host; the board prefixes its own address when it sends it.
  logo TEXT NOT NULL,
  -- Agencies publish jobs for client companies.
  is_agency INTEGER NOT NULL DEFAULT 0,
  blurb TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS minisites (
  company_id INTEGER PRIMARY KEY REFERENCES companies(id) ON DELETE CASCADE,
  text1 TEXT,
  text2 TEXT,
  text3 TEXT,
  -- JSON array of image paths.
  images_carousel TEXT,
  -- JSON array of {"image": path, "label": text}.
  icons_row_items TEXT,
  banner TEXT,
  -- A full address (a video site) or a path on the static host.
  youtube_video TEXT,
  footer_img TEXT,
  linkedin_url TEXT,
  facebook_url TEXT,
  twitter_url TEXT,
  instagram_url TEXT
);

CREATE TABLE IF NOT EXISTS job_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

-- The feed filters name levels and types by position: filter_index 0, 1, 2.
CREATE TABLE IF NOT EXISTS experience_levels (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  filter_index INTEGER UNIQUE
);

CREATE TABLE IF NOT EXISTS employment_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  filter_index INTEGER UNIQUE
);

CREATE TABLE IF NOT EXISTS jobs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  requirements TEXT NOT NULL DEFAULT '',
  offer TEXT,
  url TEXT NOT NULL,
  url_ext TEXT,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  client_id INTEGER REFERENCES companies(id),
  -- Ids of the reference tables that the app carries.
  country_id INTEGER NOT NULL,
  city_id INTEGER,
  category_id INTEGER NOT NULL REFERENCES job_categories(id),
  experience_id INTEGER REFERENCES experience_levels(id),
  employment_type_id INTEGER REFERENCES employment_types(id),
  -- No salary at all when salary_negotiate is null.
  salary_negotiate INTEGER,
  salary_name TEXT,
  salary_from INTEGER,
  salary_to INTEGER,
  pin INTEGER NOT NULL DEFAULT 0,
  spin INTEGER NOT NULL DEFAULT 0,
  mpin INTEGER NOT NULL DEFAULT 0,
  fpin INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  relocation_package INTEGER NOT NULL DEFAULT 0,
  remote INTEGER NOT NULL DEFAULT 0,
  easy_apply INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  expired_at TEXT NOT NULL,
  deleted_at TEXT,
  updated_at TEXT NOT NULL,
  refreshed_at TEXT NOT NULL,
  republished_at TEXT NOT NULL,
  -- The title, description, companies and place in lower case without accents or punctuation.
  search_text TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS jobs_company ON jobs(company_id);
CREATE INDEX IF NOT EXISTS jobs_client ON jobs(client_id) WHERE client_id IS NOT NULL;
-- The feed index is read in this order: open jobs, promoted first, newest first.
CREATE INDEX IF NOT EXISTS jobs_open ON jobs(active, republished_at) WHERE deleted_at IS NULL;

CREATE TABLE IF NOT EXISTS job_languages (
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  language_id INTEGER NOT NULL,
  level INTEGER NOT NULL CHECK (level BETWEEN 0 AND 4),
  mandatory INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (job_id, position),
  UNIQUE (job_id, language_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS screening_questions (
  id INTEGER PRIMARY KEY,
  job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS screening_questions_job ON screening_questions(job_id, position);

CREATE TABLE IF NOT EXISTS screening_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES screening_questions(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS screening_answers_question ON screening_answers(question_id, position);

-- Keyword suggestions of the search field (companies are suggested from their own table).
CREATE TABLE IF NOT EXISTS search_terms (
  label TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  norm TEXT NOT NULL,
  weight INTEGER NOT NULL DEFAULT 0
);
