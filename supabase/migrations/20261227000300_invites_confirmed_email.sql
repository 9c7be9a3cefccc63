-- An invitation is claimed only by an account whose e-mail is confirmed: at the account's
-- creation when it arrives confirmed, or when the address is confirmed (or a confirmed address
-- changes) later. The auth service creates an account first and confirms a Google address in a
-- second write, so the later path is the common one.

create or replace function private.handle_new_user() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  v_name text;
  v_photo text := coalesce(v_meta ->> 'avatar_url', v_meta ->> 'picture');
  v_role text := 'jamaah';
  v_travel uuid;
  v_invite_name text;
begin
  if new.email is not null and new.email_confirmed_at is not null then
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

-- A pilgrim account whose address becomes confirmed takes up an open invitation for it. An
-- invitation by an agency's admin is not taken up by a member of a group of another agency (or
-- of none), as the staff function refuses such an invitation for an existing account.
create function private.handle_user_confirmed() returns trigger
language plpgsql security definer set search_path = '' as $$
declare
  v_email text := lower(btrim(new.email));
  v_profile record;
  v_invite record;
begin
  if new.email is null or new.email_confirmed_at is null
    or (old.email_confirmed_at is not null and v_email = lower(btrim(coalesce(old.email, '')))) then
    return new;
  end if;
  select p.role, nullif(p.group_code, '') as group_code into v_profile
    from public.profiles p where p.id = new.id for update;
  if not found or v_profile.role <> 'jamaah' then
    return new;
  end if;
  select i.role, i.travel_id, i.full_name, i.invited_by into v_invite
    from private.staff_invites i where i.email = v_email and i.claimed_at is null for update;
  if not found then
    return new;
  end if;
  if v_profile.group_code is not null
    and (select b.role from private.profile_brief(v_invite.invited_by) b) is distinct from 'superadmin'
    and exists (
      select 1 from public.groups g
      where g.code = v_profile.group_code and g.travel_id is distinct from v_invite.travel_id
    ) then
    return new;
  end if;

  update private.staff_invites set claimed_at = now(), claimed_by = new.id where email = v_email;
  update public.profiles
    set role = v_invite.role,
        travel_id = v_invite.travel_id,
        full_name = case when btrim(full_name) = '' then coalesce(v_invite.full_name, '') else full_name end
    where id = new.id;
  return new;
end $$;

create trigger on_auth_user_confirmed
  after update of email, email_confirmed_at on auth.users
  for each row execute function private.handle_user_confirmed();

revoke execute on function private.handle_user_confirmed() from public, anon, authenticated;
