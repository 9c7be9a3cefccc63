-- Routines of the staff function. It reaches them over its own database connection (as the
-- owner); no client role may execute them. They decide data outcomes and answer with a short
-- outcome word; who may ask for what is checked by the function before it calls them.

-- The caller as the function sees it: its role and agency come only from its profile.
create function private.staff_caller(p_id uuid) returns jsonb
language sql stable set search_path = '' as $$
  select jsonb_build_object('role', p.role, 'travel_id', p.travel_id) from public.profiles p where p.id = p_id
$$;

create function private.travel_exists(p_id uuid) returns boolean
language sql stable set search_path = '' as $$
  select exists (select 1 from public.travels t where t.id = p_id)
$$;

-- Staff and open invitations: all staff when p_travel is null, else that agency's.
create function private.staff_list(p_travel uuid) returns jsonb
language sql stable set search_path = '' as $$
  select jsonb_build_object(
    'staff', coalesce((
      select jsonb_agg(jsonb_build_object(
        'id', p.id, 'email', u.email, 'full_name', p.full_name, 'role', p.role,
        'travel_id', p.travel_id, 'group_code', p.group_code, 'photo_url', p.photo_url,
        'created_at', p.created_at
      ) order by p.full_name, u.email)
      from public.profiles p left join auth.users u on u.id = p.id
      where (p_travel is null and p.role in ('admin', 'mutawwif', 'superadmin'))
         or (p_travel is not null and p.role in ('admin', 'mutawwif') and p.travel_id = p_travel)
    ), '[]'::jsonb),
    'invites', coalesce((
      select jsonb_agg(jsonb_build_object(
        'email', i.email, 'role', i.role, 'travel_id', i.travel_id, 'full_name', i.full_name,
        'created_at', i.created_at, 'claimed_at', i.claimed_at
      ) order by i.created_at desc, i.email)
      from private.staff_invites i
      where i.claimed_at is null and (p_travel is null or i.travel_id = p_travel)
    ), '[]'::jsonb)
  )
$$;

-- Gives an existing account the staff role at once, or stores an invitation that its first
-- sign-in claims. p_admin_travel is the calling admin's agency (null for the superadmin): an
-- admin never takes over staff or invitations of another agency.
-- Outcomes: activated, invited_pending, superadmin, other_travel, admin_account.
create function private.grant_staff_role(
  p_email text, p_role text, p_travel uuid, p_full_name text, p_invited_by uuid, p_admin_travel uuid
) returns text
language plpgsql volatile set search_path = '' as $$
declare
  v_email text := lower(btrim(p_email));
  v_user uuid;
  v_profile record;
  v_invite record;
begin
  select u.id into v_user from auth.users u
    where lower(u.email) = v_email order by u.created_at limit 1;
  if v_user is not null then
    select p.role, p.travel_id into v_profile from public.profiles p where p.id = v_user for update;
    if found then
      if v_profile.role = 'superadmin' then
        return 'superadmin';
      end if;
      if p_admin_travel is not null and v_profile.role in ('admin', 'mutawwif')
        and v_profile.travel_id is not null and v_profile.travel_id <> p_admin_travel then
        return 'other_travel';
      end if;
      -- An admin invites mutawwifs; it does not demote a fellow admin (or itself).
      if p_admin_travel is not null and v_profile.role = 'admin' then
        return 'admin_account';
      end if;
      update public.profiles
        set role = p_role,
            travel_id = p_travel,
            full_name = case when btrim(full_name) = '' then coalesce(p_full_name, '') else full_name end
        where id = v_user;
      delete from private.staff_invites where email = v_email and claimed_at is null;
      return 'activated';
    end if;
  end if;

  select i.travel_id, i.claimed_at into v_invite from private.staff_invites i where i.email = v_email for update;
  if found and v_invite.claimed_at is null and p_admin_travel is not null and v_invite.travel_id <> p_admin_travel then
    return 'other_travel';
  end if;
  insert into private.staff_invites (email, role, travel_id, full_name, invited_by)
    values (v_email, p_role, p_travel, p_full_name, p_invited_by)
    on conflict (email) do update set
      role = excluded.role, travel_id = excluded.travel_id, full_name = excluded.full_name,
      invited_by = excluded.invited_by, created_at = now(), claimed_at = null, claimed_by = null;
  return 'invited_pending';
end $$;

-- Outcomes: ok, not_found, other_travel.
create function private.cancel_staff_invite(p_email text, p_admin_travel uuid) returns text
language plpgsql volatile set search_path = '' as $$
declare
  v_travel uuid;
begin
  select i.travel_id into v_travel from private.staff_invites i
    where i.email = lower(btrim(p_email)) and i.claimed_at is null for update;
  if not found then
    return 'not_found';
  end if;
  if p_admin_travel is not null and v_travel <> p_admin_travel then
    return 'other_travel';
  end if;
  delete from private.staff_invites where email = lower(btrim(p_email)) and claimed_at is null;
  return 'ok';
end $$;

create function private.application_list() returns jsonb
language sql stable set search_path = '' as $$
  select coalesce(jsonb_agg(to_jsonb(a) order by a.created_at desc, a.id), '[]'::jsonb)
  from public.travel_applications a
$$;

-- Approval in one transaction: the agency, the reviewed application and its contact person as
-- the agency's admin. The row lock makes a second approval wait and then see it processed.
-- Outcomes: {outcome: not_found | processed | short_name | long_name | bad_email | other_travel}
-- or {outcome: approved, travel_id, status}.
create function private.approve_application(p_id uuid, p_travel_name text, p_reviewer uuid) returns jsonb
language plpgsql volatile set search_path = '' as $$
declare
  v_app public.travel_applications%rowtype;
  v_name text;
  v_user uuid;
  v_profile record;
  v_travel uuid;
  v_status text;
begin
  select * into v_app from public.travel_applications a where a.id = p_id for update;
  if not found then
    return jsonb_build_object('outcome', 'not_found');
  end if;
  if v_app.status <> 'pending' then
    return jsonb_build_object('outcome', 'processed');
  end if;
  v_name := coalesce(nullif(btrim(p_travel_name), ''), btrim(v_app.travel_name));
  if char_length(v_name) < 3 then
    return jsonb_build_object('outcome', 'short_name');
  end if;
  if char_length(v_name) > 120 then
    return jsonb_build_object('outcome', 'long_name');
  end if;
  if v_app.pic_email !~ '^[^[:space:]@]+@[^[:space:]@]+$' then
    return jsonb_build_object('outcome', 'bad_email');
  end if;

  select u.id into v_user from auth.users u
    where lower(u.email) = v_app.pic_email order by u.created_at limit 1;
  if v_user is not null then
    select p.role, p.travel_id into v_profile from public.profiles p where p.id = v_user;
    if found and (v_profile.role = 'superadmin' or v_profile.role in ('admin', 'mutawwif') and v_profile.travel_id is not null) then
      return jsonb_build_object('outcome', 'other_travel');
    end if;
  end if;

  insert into public.travels (name) values (v_name) returning id into v_travel;
  update public.travel_applications
    set status = 'approved', created_travel_id = v_travel, reviewed_at = now(), rejection_reason = null
    where id = p_id;
  v_status := private.grant_staff_role(
    v_app.pic_email, 'admin', v_travel, nullif(left(btrim(v_app.pic_name), 120), ''), p_reviewer, null
  );
  return jsonb_build_object('outcome', 'approved', 'travel_id', v_travel, 'status', v_status);
end $$;

-- Outcomes: ok, not_found, processed.
create function private.reject_application(p_id uuid, p_reason text) returns text
language plpgsql volatile set search_path = '' as $$
declare
  v_status text;
begin
  select a.status into v_status from public.travel_applications a where a.id = p_id for update;
  if not found then
    return 'not_found';
  end if;
  if v_status <> 'pending' then
    return 'processed';
  end if;
  update public.travel_applications
    set status = 'rejected', rejection_reason = nullif(left(btrim(coalesce(p_reason, '')), 1000), ''), reviewed_at = now()
    where id = p_id;
  return 'ok';
end $$;

do $$
declare f text;
begin
  foreach f in array array[
    'private.staff_caller(uuid)', 'private.travel_exists(uuid)', 'private.staff_list(uuid)',
    'private.grant_staff_role(text, text, uuid, text, uuid, uuid)', 'private.cancel_staff_invite(text, uuid)',
    'private.application_list()', 'private.approve_application(uuid, text, uuid)',
    'private.reject_application(uuid, text)'
  ] loop
    execute format('revoke execute on function %s from public, anon, authenticated, service_role', f);
  end loop;
end $$;
