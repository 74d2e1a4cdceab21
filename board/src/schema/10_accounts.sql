-- Accounts and candidate profiles. Every table that hangs off a user goes with it
-- (ON DELETE CASCADE), so deleting the user row deletes the whole account.
-- Dates are ISO-8601 texts: calendar dates ("1994-06-12") for what the candidate
-- types, instants with "Z" for what the board stamps.

CREATE TABLE IF NOT EXISTS users (
  -- AUTOINCREMENT: a deleted account's id is never handed to someone else.
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- scrypt, with its salt and parameters; null for accounts made by a social sign-in.
  password_hash TEXT,
  name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  -- Nationality, a country id.
  country_id INTEGER,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- The profile proper, one row per user.
CREATE TABLE IF NOT EXISTS candidates (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  -- A stored file name under the candidate contents, or a full http(s) address.
  path_photo TEXT,
  headline TEXT,
  birthday TEXT,
  relocate TEXT,
  working_status INTEGER,
  work_permit INTEGER,
  work_internship INTEGER,
  salary_from INTEGER,
  salary_to INTEGER,
  salary_negotiate INTEGER,
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE IF NOT EXISTS candidate_phones (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  country_calling_code TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL
);

-- Social links: 0 linkedin, 1 facebook, 2 twitter, 3 instagram, 4 web, 5 blog.
CREATE TABLE IF NOT EXISTS candidate_rrss (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rrss_id INTEGER NOT NULL CHECK (rrss_id BETWEEN 0 AND 5),
  value TEXT NOT NULL,
  PRIMARY KEY (user_id, rrss_id)
);

-- Levels 0 (Basic) to 4 (Mother Tongue); `position` keeps the order the candidate gave.
CREATE TABLE IF NOT EXISTS candidate_languages (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  language_id INTEGER NOT NULL,
  level INTEGER NOT NULL CHECK (level BETWEEN 0 AND 4),
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, language_id)
);
CREATE INDEX IF NOT EXISTS candidate_languages_language ON candidate_languages(language_id, level);

CREATE TABLE IF NOT EXISTS cvs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- The title shown to the candidate.
  name TEXT NOT NULL,
  -- The generated name the file is stored under, and the name it was uploaded with.
  file_name TEXT NOT NULL,
  original_name TEXT NOT NULL,
  uuid TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL DEFAULT 'application/pdf',
  size INTEGER NOT NULL DEFAULT 0,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS cvs_user ON cvs(user_id);
-- At most one default CV per candidate.
CREATE UNIQUE INDEX IF NOT EXISTS cvs_one_default ON cvs(user_id) WHERE is_default = 1;

CREATE TABLE IF NOT EXISTS experiences (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  job TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  from_date TEXT,
  to_date TEXT,
  -- As the app sends them: the country id as text, the city as typed.
  country TEXT,
  city TEXT,
  highlighted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS experiences_user ON experiences(user_id);

CREATE TABLE IF NOT EXISTS educations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  school TEXT NOT NULL DEFAULT '',
  from_date TEXT,
  to_date TEXT,
  highlighted INTEGER NOT NULL DEFAULT 0,
  -- Study type: 73 Master or MBA, 75 Bachelor, 76 Ph. D., 77 High-school, 89 Course; 0 none.
  education_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS educations_user ON educations(user_id);

-- Sectors: the board's catalogue and each candidate's choice.
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  url TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS candidate_categories (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, category_id)
);

-- Skills: the catalogue grows with the names candidates type; a candidate may list one twice.
CREATE TABLE IF NOT EXISTS tags (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL UNIQUE COLLATE NOCASE
);
CREATE TABLE IF NOT EXISTS candidate_tags (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  tag_id INTEGER NOT NULL REFERENCES tags(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, position)
);

-- Desired destinations, as the ids the app's destination picker sends (country ids).
CREATE TABLE IF NOT EXISTS candidate_destinations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  destination_id INTEGER NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, destination_id)
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- SHA-256 of the token; the token itself is never stored.
  token_hash TEXT NOT NULL UNIQUE,
  -- The device record sent at sign-in, as JSON text.
  device_info TEXT,
  fcm_token TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  last_used_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS sessions_fcm ON sessions(fcm_token) WHERE fcm_token <> '';

-- Accounts reached through a social sign-in: one row per provider and subject.
CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL CHECK (provider IN ('google', 'facebook', 'linkedin', 'apple')),
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (provider, subject)
);
CREATE INDEX IF NOT EXISTS social_identities_user ON social_identities(user_id);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY,
  -- Set only when the message's e-mail is that candidate's own; a guest's message has none.
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  -- The candidate id the sender gave, kept for support whatever it named.
  claimed_candidate_id INTEGER,
  utipo TEXT NOT NULL,
  nombre TEXT NOT NULL,
  email TEXT NOT NULL,
  mensaje TEXT NOT NULL,
  -- The sender's local time as sent, and ours.
  fecha TEXT NOT NULL,
  received_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Push topics a device token is subscribed to (besides those its stream names).
CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL,
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
);
