-- The app's tables, their keys, checks and indexes, and the privileges clients get.
-- Row rules come in the next migration; every table has row-level security switched on here,
-- so a table without a rule is closed to clients.

-- Helpers, triggers, server-only tables and service routines live here, out of the REST API.
create schema if not exists private;
revoke all on schema private from public;
-- Row rules and guard triggers call helpers here; service-role writes pass the guards too.
grant usage on schema private to authenticated, service_role;

-- ---------------------------------------------------------------------------------------------
-- Agencies and their applications

create table public.travels (
  id uuid primary key default gen_random_uuid(),
  name text not null default '' check (char_length(btrim(name)) between 1 and 120),
  created_at timestamptz not null default now()
);

create table public.travel_applications (
  id uuid primary key default gen_random_uuid(),
  travel_name text not null default '' check (char_length(travel_name) <= 200),
  ppiu_number text check (char_length(ppiu_number) <= 64),
  city text not null default '' check (char_length(city) <= 120),
  pic_name text not null default '' check (char_length(pic_name) <= 120),
  -- Stored folded, so that the owner's read is an exact match on the session's e-mail.
  pic_email text not null default '' check (pic_email = lower(btrim(pic_email)) and char_length(pic_email) <= 254),
  pic_phone text not null default '' check (char_length(pic_phone) <= 32),
  estimated_pilgrims integer check (estimated_pilgrims >= 0),
  notes text check (char_length(notes) <= 2000),
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  rejection_reason text check (char_length(rejection_reason) <= 1000),
  created_travel_id uuid references public.travels (id) on delete set null,
  created_at timestamptz not null default now(),
  reviewed_at timestamptz
);
create index travel_applications_pic_email_idx on public.travel_applications (pic_email, created_at desc);
create index travel_applications_created_at_idx on public.travel_applications (created_at desc);

-- ---------------------------------------------------------------------------------------------
-- Accounts and groups

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  full_name text not null default '' check (
    char_length(full_name) <= 120
    and full_name !~ '[[:cntrl:]]'
    and full_name !~ '[\u202A-\u202E\u2066-\u2069]'
  ),
  phone text check (char_length(phone) <= 32 and phone !~ '[[:cntrl:]]'),
  group_code text,
  role text not null default 'jamaah' check (role in ('jamaah', 'mutawwif', 'admin', 'superadmin')),
  travel_id uuid references public.travels (id) on delete set null,
  photo_url text check (photo_url ~ '^https://'),
  created_at timestamptz not null default now()
);

create table public.groups (
  -- Case-sensitive, never renamed: members, codes and rows refer to it.
  code text primary key check (code = btrim(code) and char_length(code) between 3 and 40),
  name text not null default '' check (char_length(name) <= 120),
  departure_date date,
  mutawwif_id uuid references public.profiles (id) on delete set null,
  -- An agency cannot be deleted while groups still use it.
  travel_id uuid references public.travels (id) on delete restrict,
  created_at timestamptz not null default now()
);
create index groups_mutawwif_id_idx on public.groups (mutawwif_id);
create index groups_travel_id_idx on public.groups (travel_id);

-- A deleted group releases its members; they join another one with a new code.
alter table public.profiles
  add constraint profiles_group_code_fkey foreign key (group_code)
  references public.groups (code) on delete set null on update cascade;
create index profiles_group_members_idx on public.profiles (group_code, full_name desc, id desc);
create index profiles_travel_id_idx on public.profiles (travel_id);

-- ---------------------------------------------------------------------------------------------
-- What staff send to a group

create table public.broadcasts (
  id uuid primary key default gen_random_uuid(),
  group_code text not null references public.groups (code) on delete cascade,
  author_id uuid default auth.uid() references public.profiles (id) on delete set null,
  title text not null default '' check (char_length(title) <= 200),
  body text not null default '' check (char_length(body) <= 4000),
  priority text not null default 'info' check (priority in ('info', 'penting')),
  created_at timestamptz not null default now()
);
create index broadcasts_created_at_idx on public.broadcasts (created_at desc);
create index broadcasts_group_created_idx on public.broadcasts (group_code, created_at desc);
create index broadcasts_author_id_idx on public.broadcasts (author_id);

create table public.redeem_codes (
  code text primary key check (code = btrim(code) and char_length(code) between 8 and 64),
  group_code text not null references public.groups (code) on delete cascade,
  expires_at timestamptz,
  max_uses integer not null default 1 check (max_uses >= 1),
  used_count integer not null default 0 check (used_count >= 0),
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);
create index redeem_codes_group_created_idx on public.redeem_codes (group_code, created_at desc);

-- ---------------------------------------------------------------------------------------------
-- The group's trip

create table public.trips (
  id uuid primary key default gen_random_uuid(),
  group_code text not null references public.groups (code) on delete cascade,
  title text not null default '' check (char_length(title) <= 200),
  start_date date,
  end_date date,
  is_active boolean not null default true,
  created_at timestamptz not null default now(),
  constraint trips_dates_in_order check (end_date is null or start_date is null or end_date >= start_date)
);
create index trips_group_active_start_idx on public.trips (group_code, is_active, start_date desc);

create table public.trip_days (
  id uuid primary key default gen_random_uuid(),
  trip_id uuid not null references public.trips (id) on delete cascade,
  day_index integer not null check (day_index >= 1),
  date date,
  label text check (char_length(label) <= 120),
  created_at timestamptz not null default now()
);
-- Not unique on purpose: two rows may share a day number.
create index trip_days_trip_day_idx on public.trip_days (trip_id, day_index);

create table public.trip_items (
  id uuid primary key default gen_random_uuid(),
  trip_day_id uuid not null references public.trip_days (id) on delete cascade,
  time time,
  title text not null default '' check (char_length(title) <= 200),
  detail text check (char_length(detail) <= 2000),
  tag text check (tag in ('keberangkatan', 'tiba', 'wajib', 'puncak', 'opsional')),
  is_mandatory boolean not null default false,
  link_to_guide_step text check (char_length(link_to_guide_step) <= 64),
  note text check (char_length(note) <= 2000),
  sort_order integer not null default 0 check (sort_order >= 0),
  created_at timestamptz not null default now()
);
create index trip_items_day_sort_idx on public.trip_items (trip_day_id, sort_order);

-- ---------------------------------------------------------------------------------------------
-- Templates (written by the platform owner, copied by staff)

create table public.trip_templates (
  id uuid primary key default gen_random_uuid(),
  name text not null default '' check (char_length(name) <= 120),
  description text check (char_length(description) <= 2000),
  created_at timestamptz not null default now()
);

create table public.trip_template_days (
  id uuid primary key default gen_random_uuid(),
  template_id uuid not null references public.trip_templates (id) on delete cascade,
  day_number integer not null check (day_number >= 1),
  title text check (char_length(title) <= 200),
  label text check (char_length(label) <= 120)
);
create index trip_template_days_template_idx on public.trip_template_days (template_id, day_number);

create table public.trip_template_items (
  id uuid primary key default gen_random_uuid(),
  day_id uuid not null references public.trip_template_days (id) on delete cascade,
  time time,
  title text not null default '' check (char_length(title) <= 200),
  detail text check (char_length(detail) <= 2000),
  tag text check (tag in ('keberangkatan', 'tiba', 'wajib', 'puncak', 'opsional')),
  is_mandatory boolean not null default false,
  link_to_guide_step text check (char_length(link_to_guide_step) <= 64),
  note text check (char_length(note) <= 2000),
  sort_order integer not null default 0 check (sort_order >= 0),
  created_at timestamptz not null default now()
);
create index trip_template_items_day_sort_idx on public.trip_template_items (day_id, sort_order);

create table public.prep_templates (
  id uuid primary key default gen_random_uuid(),
  name text not null default '' check (char_length(name) <= 120),
  description text check (char_length(description) <= 2000),
  created_at timestamptz not null default now()
);

create table public.prep_template_items (
  id uuid primary key default gen_random_uuid(),
  template_id uuid not null references public.prep_templates (id) on delete cascade,
  due_offset_days integer not null check (due_offset_days between 1 and 7),
  title text not null default '' check (char_length(title) <= 200),
  detail text check (char_length(detail) <= 2000),
  category text not null default 'dokumen' check (category in ('dokumen', 'kesehatan', 'logistik', 'manasik')),
  sort_order integer not null default 0,
  is_mandatory boolean not null default true,
  link_to_guide_step text check (char_length(link_to_guide_step) <= 64)
);
create index prep_template_items_template_idx on public.prep_template_items (template_id, due_offset_days, sort_order);

-- ---------------------------------------------------------------------------------------------
-- Preparation schedule and the pilgrims' own progress

create table public.prep_schedule (
  id uuid primary key default gen_random_uuid(),
  group_code text not null references public.groups (code) on delete cascade,
  due_offset_days integer not null check (due_offset_days between 1 and 7),
  title text not null default '' check (char_length(title) <= 200),
  detail text check (char_length(detail) <= 2000),
  category text not null default 'dokumen' check (category in ('dokumen', 'kesehatan', 'logistik', 'manasik')),
  sort_order integer not null default 0,
  is_mandatory boolean not null default true,
  link_to_guide_step text check (char_length(link_to_guide_step) <= 64)
);
create index prep_schedule_group_due_sort_idx on public.prep_schedule (group_code, due_offset_days, sort_order);

create table public.checklist_progress (
  user_id uuid not null references auth.users (id) on delete cascade,
  -- A built-in item id, or "prep:" and a preparation row's id.
  item_id text not null check (char_length(item_id) between 1 and 100),
  done boolean not null default false,
  updated_at timestamptz not null default now(),
  primary key (user_id, item_id)
);
create index checklist_progress_item_idx on public.checklist_progress (item_id);

create table public.course_progress (
  user_id uuid not null references auth.users (id) on delete cascade,
  stage_id text not null check (char_length(stage_id) between 1 and 100),
  passed boolean not null default false,
  score integer not null default 0 check (score between 0 and 100),
  updated_at timestamptz not null default now(),
  primary key (user_id, stage_id)
);

-- ---------------------------------------------------------------------------------------------
-- Server-only tables: no client privilege, no row rule

create table private.staff_invites (
  email text primary key check (email = lower(btrim(email)) and char_length(email) between 3 and 254),
  role text not null check (role in ('admin', 'mutawwif')),
  travel_id uuid not null references public.travels (id) on delete cascade,
  full_name text check (char_length(full_name) <= 120),
  invited_by uuid references public.profiles (id) on delete set null,
  created_at timestamptz not null default now(),
  claimed_at timestamptz,
  claimed_by uuid references auth.users (id) on delete set null
);
create index staff_invites_travel_idx on private.staff_invites (travel_id) where claimed_at is null;

create table private.redeem_code_uses (
  code text not null references public.redeem_codes (code) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  redeemed_at timestamptz not null default now(),
  primary key (code, user_id)
);
create index redeem_code_uses_user_idx on private.redeem_code_uses (user_id);

-- ---------------------------------------------------------------------------------------------
-- Row-level security everywhere; clients get exactly these privileges.

do $$
declare t text;
begin
  foreach t in array array[
    'public.profiles', 'public.groups', 'public.travels', 'public.travel_applications',
    'public.broadcasts', 'public.redeem_codes', 'public.trips', 'public.trip_days',
    'public.trip_items', 'public.trip_templates', 'public.trip_template_days',
    'public.trip_template_items', 'public.prep_templates', 'public.prep_template_items',
    'public.prep_schedule', 'public.checklist_progress', 'public.course_progress',
    'private.staff_invites', 'private.redeem_code_uses'
  ] loop
    execute format('alter table %s enable row level security', t);
    execute format('revoke all on %s from public, anon, authenticated', t);
  end loop;
end $$;

grant select, update (full_name, phone, group_code) on public.profiles to authenticated;
grant select, delete on public.groups to authenticated;
grant insert (code, name, departure_date, mutawwif_id, travel_id),
      update (name, departure_date, mutawwif_id, travel_id) on public.groups to authenticated;
grant select, delete, insert (name), update (name) on public.travels to authenticated;
grant select on public.travel_applications to authenticated;
grant select, delete, insert (group_code, author_id, title, body, priority) on public.broadcasts to authenticated;
grant select, delete, insert (code, group_code, expires_at, max_uses), update (revoked)
  on public.redeem_codes to authenticated;
grant select, delete, insert (group_code, title, start_date, end_date, is_active),
      update (title, start_date, end_date, is_active) on public.trips to authenticated;
grant select, delete, insert (trip_id, day_index, date, label), update (day_index, date, label)
  on public.trip_days to authenticated;
grant select, delete,
      insert (trip_day_id, time, title, detail, tag, is_mandatory, link_to_guide_step, note, sort_order),
      update (time, title, detail, tag, is_mandatory, link_to_guide_step, note, sort_order)
  on public.trip_items to authenticated;
grant select, delete, insert (name, description), update (name, description) on public.trip_templates to authenticated;
grant select, delete, insert (template_id, day_number, title, label), update (day_number, title, label)
  on public.trip_template_days to authenticated;
grant select, delete,
      insert (day_id, time, title, detail, tag, is_mandatory, link_to_guide_step, note, sort_order),
      update (time, title, detail, tag, is_mandatory, link_to_guide_step, note, sort_order)
  on public.trip_template_items to authenticated;
grant select, delete, insert (name, description), update (name, description) on public.prep_templates to authenticated;
grant select, delete,
      insert (template_id, due_offset_days, title, detail, category, sort_order, is_mandatory, link_to_guide_step),
      update (due_offset_days, title, detail, category, sort_order, is_mandatory, link_to_guide_step)
  on public.prep_template_items to authenticated;
grant select, delete,
      insert (group_code, due_offset_days, title, detail, category, sort_order, is_mandatory, link_to_guide_step),
      update (due_offset_days, title, detail, category, sort_order, is_mandatory, link_to_guide_step)
  on public.prep_schedule to authenticated;
-- The upsert's merge sets the key columns too, so they need UPDATE as well.
grant select, delete, insert (user_id, item_id, done, updated_at), update (user_id, item_id, done, updated_at)
  on public.checklist_progress to authenticated;
grant select, delete, insert (user_id, stage_id, passed, score, updated_at),
      update (user_id, stage_id, passed, score, updated_at)
  on public.course_progress to authenticated;
