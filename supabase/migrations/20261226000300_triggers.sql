-- Triggers. Guards that tell client writes from server writes look at current_user: clients
-- arrive as "authenticated" (or "anon"), while the redeem procedure, the service routines and
-- foreign-key actions run as the owner. Such guards are therefore not security definer.

-- A new account gets its profile; a pending staff invitation for its e-mail takes effect now.
-- The user's own metadata may feed the name and photo, never the role, agency or group.
create function private.handle_new_user() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  v_name text;
  v_photo text := coalesce(v_meta ->> 'avatar_url', v_meta ->> 'picture');
  v_role text := 'jamaah';
  v_travel uuid;
  v_invite_name text;
begin
  if new.email is not null then
    update private.staff_invites i
      set claimed_at = now(), claimed_by = new.id
      where i.email = lower(btrim(new.email)) and i.claimed_at is null
      returning i.role, i.travel_id, i.full_name into v_role, v_travel, v_invite_name;
    if not found then
      v_role := 'jamaah';
    end if;
  end if;

  v_name := coalesce(nullif(v_meta ->> 'full_name', ''), nullif(v_meta ->> 'name', ''), v_invite_name, '');
  v_name := left(btrim(regexp_replace(v_name, '[[:cntrl:]\u202A-\u202E\u2066-\u2069]', '', 'g')), 120);
  if v_photo is null or v_photo !~ '^https://' then
    v_photo := null;
  end if;

  insert into public.profiles (id, full_name, photo_url, role, travel_id)
  values (new.id, v_name, v_photo, v_role, v_travel);
  return new;
end $$;

create trigger on_auth_user_created
  after insert on auth.users
  for each row execute function private.handle_new_user();

-- The group code changes only through the redeem procedure. Repeating the stored code is fine:
-- the app sends it back with every profile save.
create function private.guard_profile_update() returns trigger
language plpgsql set search_path = '' as $$
begin
  if current_user in ('authenticated', 'anon') and new.group_code is distinct from old.group_code then
    raise exception 'kloter hanya bisa diubah lewat kode redeem' using errcode = '42501';
  end if;
  return new;
end $$;

create trigger guard_profile_update
  before update on public.profiles
  for each row execute function private.guard_profile_update();

-- A group's leader must be a mutawwif of the group's agency (or of none); a mutawwif edits the
-- name and date of its groups but does not re-lead or move them.
create function private.guard_group_write() returns trigger
language plpgsql set search_path = '' as $$
declare
  v_brief record;
begin
  if new.mutawwif_id is not null and (
    tg_op = 'INSERT'
    or new.mutawwif_id is distinct from old.mutawwif_id
    or new.travel_id is distinct from old.travel_id
  ) then
    select b.role, b.travel_id into v_brief from private.profile_brief(new.mutawwif_id) b;
    if v_brief.role is distinct from 'mutawwif'
      or (v_brief.travel_id is not null and new.travel_id is not null and v_brief.travel_id <> new.travel_id) then
      raise exception 'mutawwif harus akun mutawwif dari travel kloter ini' using errcode = '23514';
    end if;
  end if;

  if tg_op = 'UPDATE' and current_user in ('authenticated', 'anon') then
    if private.my_role() = 'mutawwif'
      and (new.mutawwif_id is distinct from old.mutawwif_id or new.travel_id is distinct from old.travel_id) then
      raise exception 'hanya admin travel yang dapat mengatur mutawwif dan travel kloter' using errcode = '42501';
    end if;
  end if;
  return new;
end $$;

create trigger guard_group_write
  before insert or update on public.groups
  for each row execute function private.guard_group_write();

-- Deleting a preparation row takes the pilgrims' ticks for it along (staff cannot delete
-- those rows themselves).
create function private.prep_row_deleted() returns trigger
language plpgsql security definer set search_path = '' as $$
begin
  delete from public.checklist_progress where item_id = 'prep:' || old.id::text;
  return old;
end $$;

create trigger prep_row_deleted
  after delete on public.prep_schedule
  for each row execute function private.prep_row_deleted();

-- Course results only rise, even when two devices of one account race.
create function private.course_only_rises() returns trigger
language plpgsql set search_path = '' as $$
begin
  new.passed := old.passed or new.passed;
  new.score := greatest(old.score, new.score);
  return new;
end $$;

create trigger course_only_rises
  before update on public.course_progress
  for each row execute function private.course_only_rises();

do $$
declare f text;
begin
  foreach f in array array[
    'private.handle_new_user()', 'private.guard_profile_update()', 'private.guard_group_write()',
    'private.prep_row_deleted()', 'private.course_only_rises()'
  ] loop
    execute format('revoke execute on function %s from public, anon, authenticated', f);
  end loop;
end $$;
